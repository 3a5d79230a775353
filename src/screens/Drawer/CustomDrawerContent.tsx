/*
 * Draws the drawer from the customer record in the store: a head with name, cafeteria and
 * location, then the main entries, the version and the footer links. The helpers in ./drawer turn
 * the record's raw fields into entries that carry an action or a link. A pressed entry goes to
 * run, a pressed footer link to open, and both close the drawer before they do anything else.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Linking, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
} from '../../app/navigation/drawerKit';
import { pushRoute } from '../../app/navigation/handle';
import { useFocusScope } from '../../hooks/useFocusScope';
import { device } from '../../platform/device';
import { Config } from '../../lib/config';
import { log } from '../../lib/log';
import { showLogoutAlert } from '../../store/customer';
import { showAlert } from '../../store/info';
import { makeStyles, useAppTheme } from '../../theme';
import {
  drawerEntries,
  drawerName,
  footerEntries,
  versionLabel,
  type DrawerAction,
} from './drawer';

const logo = require('../../assets/logo.png');

/** The drawer's content: who is signed in and where, the main destinations, the version, the links. */
export function CustomDrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const { colors, gradients } = useAppTheme();
  const styles = useStyles();
  // Links and icons stand on the drawer's gradient, which is drawn in the header colour.
  const onDrawer = colors.onHeader;
  // The record is read field by field, so the drawer is drawn again when one of these values
  // changes and not for every change to the customer. A footer_links list counts as changed when
  // it is a new object, even with equal content.
  const signedIn = useAppSelector((s) => s.customer.customer !== null);
  const name = useAppSelector((s) => s.customer.customer?.name);
  const lastName = useAppSelector((s) => s.customer.customer?.last_name);
  const cafeName = useAppSelector((s) => s.customer.customer?.cafe_name);
  const locationName = useAppSelector((s) => s.customer.customer?.location_name);
  const hadLocations = useAppSelector((s) => s.customer.customer?.had_locations);
  const disableWallet = useAppSelector((s) => s.customer.customer?.disable_wallet);
  const footerLinks = useAppSelector((s) => s.customer.customer?.footer_links);
  // Closed, the drawer waits off screen: out of the Tab order. Open, it holds the keyboard.
  const focusScope = useFocusScope(useDrawerStatus() === 'open', true);

  // Also runs without a customer; both flags are then undefined, and drawerEntries has to cope
  // with that.
  const entries = drawerEntries({ had_locations: hadLocations, disable_wallet: disableWallet });
  // Footer links belong to the customer record, so none are offered while nobody is signed in.
  const links = signedIn ? footerEntries(footerLinks) : [];

  // Logout only raises the confirmation alert; nothing is signed out here. An action of any other
  // kind than these two just closes the drawer.
  const run = (action: DrawerAction) => {
    navigation.closeDrawer();
    // Routes of the root stack are carried out by the root stack.
    if (action.kind === 'push') navigation.dispatch(pushRoute(action.route));
    else if (action.kind === 'logout') dispatch(showLogoutAlert());
  };

  // openURL reports failure by rejecting its promise, for example when no app can handle the link.
  // The catch turns that into a log entry and an alert instead of an unhandled rejection.
  const open = (link: string) => {
    navigation.closeDrawer();
    Linking.openURL(link).catch((error: unknown) => {
      log.warn('footer link did not open', error);
      dispatch(showAlert('This link could not be opened'));
    });
  };

  // Cafeteria and location are tested through Boolean so that a falsy value such as 0 is not
  // itself rendered into the View, where React Native accepts no bare text. Main entries are keyed
  // by label, so their labels must differ. Footer names may repeat: two links called "Help" at
  // positions 0 and 1 get the keys 0-Help and 1-Help.
  return (
    <View ref={focusScope} style={styles.fill}>
      <LinearGradient colors={gradients.drawer} style={styles.fill}>
        <DrawerContentScrollView {...props} contentContainerStyle={styles.scroll}>
          <View style={styles.head}>
            <Image source={logo} style={styles.logo} accessibilityLabel="Lunova" accessible />
            <Text style={styles.name}>{drawerName(name, lastName)}</Text>
            {Boolean(cafeName) && <Text style={styles.cafe}>{cafeName}</Text>}
            {Boolean(locationName) && (
              <Text style={styles.location}>{`Location: ${locationName}`}</Text>
            )}
          </View>
          {entries.map((entry) => (
            <DrawerItem
              key={entry.label}
              label={entry.label}
              labelStyle={styles.label}
              style={styles.item}
              inactiveTintColor={onDrawer}
              icon={({ size }) => (
                <MaterialCommunityIcons
                  name={entry.icon}
                  size={size}
                  color={onDrawer}
                  aria-hidden
                />
              )}
              onPress={() => run(entry.action)}
            />
          ))}
          <Divider style={styles.divider} />
          <DrawerItem
            label={versionLabel(device.versionName, Config.SUFFIX)}
            labelStyle={styles.small}
            style={styles.item}
            inactiveTintColor={onDrawer}
            onPress={() => navigation.closeDrawer()}
          />
          {links.map((entry, index) => (
            <DrawerItem
              key={`${index}-${entry.name}`}
              label={entry.name}
              labelStyle={styles.small}
              style={styles.item}
              inactiveTintColor={onDrawer}
              onPress={() => open(entry.link)}
            />
          ))}
        </DrawerContentScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * The zero paddings override the scroll view's own, so the head's surface colour reaches the top
 * and side edges. The head's paddingTop of 40 wins over its general padding and keeps the logo
 * clear of the top. Text below the head uses onHeader because it stands on the gradient, while the
 * head's texts use colours meant for the surface.
 */
const useStyles = makeStyles((t) => ({
  fill: { flex: 1 },
  scroll: { paddingTop: 0, paddingStart: 0, paddingEnd: 0 },
  item: { marginStart: t.spacing.md },
  head: {
    backgroundColor: t.colors.surface,
    padding: t.spacing.lg,
    paddingTop: 40,
    marginBottom: t.spacing.sm,
  },
  logo: { width: 112, height: 64, resizeMode: 'contain', marginBottom: t.spacing.sm },
  name: { ...t.typography.subheading, color: t.colors.onSurface },
  cafe: { ...t.typography.bodySmall, color: t.colors.primary, marginTop: t.spacing.xs },
  location: { ...t.typography.caption, color: t.colors.onSurfaceVariant, marginTop: t.spacing.xxs },
  label: { ...t.typography.body, color: t.colors.onHeader },
  small: { ...t.typography.caption, color: t.colors.onHeader },
  divider: {
    backgroundColor: t.colors.headerDivider,
    marginVertical: t.spacing.sm,
    marginHorizontal: t.spacing.md,
  },
}));
