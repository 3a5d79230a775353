/*
 * Draws the profile page from the customer record in the store and connects its rows to the
 * handlers of `useProfile`. The hook starts the fetch; the result returns here through the
 * selectors, is turned into rows by `profileRows` and ends as list items. The list is mounted only
 * while the status is 'succeeded', whereas the loader and the deletion dialog are rendered beside
 * it at any status.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { makeStyles, useAppTheme } from '../../theme';
import { profileRows, type ProfileRow } from './profile';
import { useProfile } from './useProfile';

/** The signed-in customer's name, mobile and e-mail; the change of password; the deletion. */
export function ProfileScreen() {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const {
    ready,
    refresh,
    confirming,
    openConfirmation,
    closeConfirmation,
    deleteAccount,
    changePassword,
  } = useProfile();
  const status = useAppSelector((s) => s.customer.status);
  const error = useAppSelector((s) => s.customer.error);
  const refreshing = useAppSelector((s) => s.customer.refreshing);
  // Selecting single values instead of the whole record means a refetch that brings equal texts
  // does not redraw the screen for their sake. The optional chaining covers a null customer, which
  // is what the store holds after a deletion.
  const name = useAppSelector((s) => s.customer.customer?.name);
  const lastName = useAppSelector((s) => s.customer.customer?.last_name);
  const mobile = useAppSelector((s) => s.customer.customer?.mobile);
  const email = useAppSelector((s) => s.customer.customer?.email);
  const deleteAllowed = useAppSelector((s) => s.customer.customer?.delete_account);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render.
  if (!ready) return <View style={styles.container} />;

  const rows = profileRows({
    name,
    last_name: lastName,
    mobile,
    email,
    delete_account: deleteAllowed,
  });
  // Gives back the handler without calling it. Rows without an action get undefined, so name,
  // mobile and e-mail do not react to a tap, in step with the button role below.
  const onPress = (row: ProfileRow) => {
    if (row.action === 'changePassword') return changePassword;
    if (row.action === 'deleteAccount') return openConfirmation;
    return undefined;
  };

  // Rows are keyed by description because titles can repeat: a record without its texts yields
  // three empty ones. Pull-to-refresh calls `refresh()` without arguments, so its `retry` flag
  // keeps the default false.
  return (
    <View style={styles.container}>
      <NetworkInfo />
      <HttpLoader status={status} error={error} retry={refresh} />
      <ConfirmDialog
        visible={confirming}
        title="Confirm!"
        question="Are you sure, do you want to delete your account?"
        onNo={closeConfirmation}
        onYes={() => void deleteAccount()}
      />
      {status === 'succeeded' && (
        <ScrollView
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => refresh()} />}
        >
          <View style={styles.band}>
            <MaterialCommunityIcons name="account" size={80} color={colors.onHeader} />
          </View>
          {rows.map((row, index) => (
            <Fragment key={row.description}>
              {index > 0 && <Divider />}
              <List.Item
                title={row.title}
                description={row.description}
                titleStyle={styles.medium}
                descriptionStyle={styles.regular}
                left={(props) => <List.Icon {...props} icon={row.icon} />}
                right={
                  row.action === 'changePassword'
                    ? (props) => <List.Icon {...props} icon="pencil" />
                    : undefined
                }
                onPress={onPress(row)}
                accessibilityLabel={row.label}
                accessibilityRole={row.action ? 'button' : undefined}
              />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  band: {
    height: 112,
    backgroundColor: t.colors.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: { fontFamily: t.fonts.medium, color: t.colors.onSurface },
  regular: { fontFamily: t.fonts.regular, color: t.colors.onSurfaceVariant },
}));
