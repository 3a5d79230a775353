/*
 * Draws the form on which a customer picks a city, then a cafeteria, and submits the choice. The
 * hook owns the choice, the open dialog and the actions, while the list's status, error and
 * refreshing flag come straight from the store. A tap on a field opens the matching dialog, and
 * each radio there reports its value to the hook, whose new choice comes back as the checked row
 * and the field's text. The form is drawn once the list has succeeded; before that the loader gets
 * the status and a way to retry.
 */
import { RefreshControl, ScrollView, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useAppSelector } from '../../app/hooks';
import { AppDialog } from '../../components/AppDialog';
import { ChoiceRow } from '../../components/ChoiceRow';
import { HttpLoader } from '../../components/HttpLoader';
import { NetworkInfo } from '../../components/NetworkInfo';
import { PickerField } from '../../components/PickerField';
import { makeStyles, useAppTheme } from '../../theme';
import type { CafeteriaDialog } from './useChangeCafeteria';
import { useChangeCafeteria } from './useChangeCafeteria';

/** A dialog of radio choices that closes with "Ok" or a tap beside it, not on a choice. */
function ChoiceDialog({
  title,
  visible,
  onClose,
  value,
  options,
  onChoose,
}: {
  title: string;
  visible: boolean;
  onClose: () => void;
  value: string;
  /**
   * Cities use their name as the value and cafeterias their id as text, so onChoose receives a
   * name in one dialog and an id in the other.
   */
  options: { label: string; value: string }[];
  onChoose: (value: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  return (
    <AppDialog visible={visible} onDismiss={onClose} label={title}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <View accessibilityRole="radiogroup" aria-label={title}>
            {options.map((option, index) => {
              // Both sides are strings, so a numeric id has to be converted by the caller before
              // it can match.
              const checked = option.value === value;
              return (
                <ChoiceRow
                  key={`${index}-${option.value}`}
                  kind="radio"
                  label={option.label}
                  checked={checked}
                  onPress={() => onChoose(option.value)}
                  color={colors.primary}
                  labelStyle={styles.regular}
                />
              );
            })}
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClose} labelStyle={styles.medium}>
          Ok
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/** The choice of a city and one of its cafeterias; serves "ChangeCafeteria" and "ChangeLocation". */
export function ChangeCafeteriaScreen() {
  const styles = useStyles();
  const { ready, choice, dialog, openDialog, closeDialog, pickCity, pickCafe, submit, refresh } =
    useChangeCafeteria();
  const status = useAppSelector((s) => s.changeCafeteria.status);
  const error = useAppSelector((s) => s.changeCafeteria.error);
  const refreshing = useAppSelector((s) => s.changeCafeteria.refreshing);

  // Placed after the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!ready) return <View style={styles.container} />;

  // Returns a handler, so open('city') can be given to onPress without opening anything during
  // render.
  const open = (which: CafeteriaDialog) => () => openDialog(which);
  const cityOptions = choice.cities.map((city) => ({
    label: city.name ?? '',
    value: city.name ?? '',
  }));
  // A cafeteria with id 2 gets the value '2', the same conversion that the dialog's value below
  // goes through; without it no row would show as checked.
  const cafeOptions = choice.cafes.map((cafe) => ({
    label: cafe.name ?? '',
    value: String(cafe.cafe_id),
  }));

  // The two dialogs stand outside the status check, so a change of the list's status does not
  // unmount them. At most one is visible, because both compare the same dialog value. Retry hands
  // its argument on to refresh, while a pull calls refresh without one.
  return (
    <View style={styles.container}>
      <NetworkInfo />
      <HttpLoader status={status} error={error} retry={(retry) => void refresh(retry)} />
      {status === 'succeeded' && (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        >
          <PickerField label="Select City" value={choice.city.name} onPress={open('city')} />
          <PickerField label="Select Cafeteria" value={choice.cafe.name} onPress={open('cafe')} />
          <Button
            mode="contained"
            onPress={submit}
            style={styles.submit}
            labelStyle={styles.medium}
          >
            Submit
          </Button>
        </ScrollView>
      )}
      <ChoiceDialog
        title="Select City"
        visible={dialog === 'city'}
        onClose={closeDialog}
        value={choice.city.name}
        options={cityOptions}
        onChoose={pickCity}
      />
      <ChoiceDialog
        title="Select Cafeteria"
        visible={dialog === 'cafe'}
        onClose={closeDialog}
        value={choice.cafe.cafe_id === null ? '' : String(choice.cafe.cafe_id)}
        options={cafeOptions}
        onChoose={pickCafe}
      />
    </View>
  );
}

/**
 * The height limit on scrollArea makes a long list scroll inside the dialog, which keeps "Ok"
 * within reach.
 */
const useStyles = makeStyles((t) => ({
  container: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: t.spacing.xl },
  submit: { marginTop: t.spacing.lg },
  title: { fontFamily: t.fonts.medium },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  regular: { fontFamily: t.fonts.regular, color: t.colors.onSurface },
  medium: { fontFamily: t.fonts.medium },
}));
