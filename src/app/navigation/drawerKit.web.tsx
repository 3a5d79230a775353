/*
 * Builds a drawer navigator for the browser with the library drawer's types. The router's state
 * alone decides whether the drawer is open: WebDrawerNavigator reads the status from its history,
 * hands it to the content through StatusContext and turns it into CSS positions. The menu button,
 * the backdrop and Escape only dispatch drawer actions, and the state that results redraws the
 * views. From the library's drawer package come just types, which are erased, and one picture.
 */
import type {
  createDrawerNavigator as createLibraryDrawer,
  DrawerContentScrollView as LibraryScrollView,
  DrawerItem as LibraryItem,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  getHeaderTitle,
  Header,
  HeaderButton,
  PlatformPressable,
  Screen,
  Text,
  useFrameSize,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigation,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme';

/**
 * The browser's side drawer: the same router, header, menu button, content
 * and backdrop as the phones' drawer, drawn with plain views and CSS
 * transitions. Nobody swipes a drawer open in a browser, so it leaves out the
 * phones' gesture and animation code, which the library's drawer would bring
 * into the browser build with the signed-in screens.
 */

const StatusContext = createContext<DrawerStatus | undefined>(undefined);

/** "open" or "closed", for the drawer's content. */
export function useDrawerStatus(): DrawerStatus {
  // The context's default is undefined, so a missing provider can be told from a closed drawer and
  // fails loudly instead of reading as "closed".
  const status = useContext(StatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a drawer');
  return status;
}

/** The drawer's status in the router's state: its last "drawer" entry in the history. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  // The history also holds entries of other types, which say nothing about the drawer. A route
  // entry followed by a drawer entry with status "open" gives "open"; with no drawer entry the
  // state's default counts, and "closed" if that is missing too.
  const entries = state.history.filter((entry) => entry.type === 'drawer');
  const last = entries[entries.length - 1];
  return last && 'status' in last ? last.status : (state.default ?? 'closed');
}

/** As wide as Material's drawer (360), leaving a header's height of the page beside it. */
const DRAWER_WIDTH = 'min(calc(100% - 56px), 360px)';
const CORNER = 16;
const SLIDE = '0.3s';
const BACKDROP_OPACITY = 0.5;

/** Styles that only the browser understands (CSS lengths, transforms, transitions). */
const css = (style: Record<string, string | number>) => style as unknown as ViewStyle;

/**
 * Required by its file path, past the package's entry point, so that only the picture is bundled
 * and not the library's drawer code.
 */
const toggleIcon = require('../../../node_modules/@react-navigation/drawer/lib/module/views/assets/toggle-drawer-icon.png');

function MenuButton({ tintColor }: { tintColor?: string }) {
  // The button is drawn in a screen's header, so this is that screen's navigation and the toggle
  // reaches the drawer around it.
  const navigation = useNavigation();
  return (
    <HeaderButton
      accessibilityLabel="Show navigation menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Image
        resizeMode="contain"
        source={toggleIcon}
        fadeDuration={0}
        tintColor={tintColor}
        style={styles.icon}
      />
    </HeaderButton>
  );
}

function WebDrawerNavigator({
  drawerContent,
  defaultStatus = 'closed',
  ...navigatorOptions
}: DrawerNavigatorProps) {
  // Screens and screen options travel to the builder in navigatorOptions. defaultStatus was taken
  // out only to give it a default and is put back for the router; drawerContent stays here, as
  // only the drawing needs it.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...navigatorOptions, defaultStatus });
  const { colors } = useTheme();
  const { colors: appColors } = useAppTheme();
  const frame = useFrameSize((size) => size, true);
  const status = drawerStatusOf(state);
  const open = status !== 'closed';

  const close = useCallback(() => {
    // The target limits the action to the navigator with this state key, so another drawer inside
    // or around this one does not answer it.
    navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  }, [navigation, state.key]);

  // Escape closes an open drawer, as the back key does on a phone.
  useEffect(() => {
    // The listener exists only while the drawer is open. The check for document lets the component
    // run where there is no page.
    if (!open || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // The drawer stays mounted beneath a screen pushed on an outer stack, and an Escape pressed
      // there must not reach it.
      if (event.key === 'Escape' && navigation.isFocused()) close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [open, close, navigation]);

  // Only the focused route is drawn. The early return has to stay below all the hooks, since their
  // order must be the same in every render.
  const route = state.routes[state.index];
  const descriptor = route ? descriptors[route.key] : undefined;
  if (!route || !descriptor) return null;
  const { options } = descriptor;
  // A header from the options replaces the standard one entirely. Otherwise the options are spread
  // first, so that the layout, title and left button set after them win; the menu button appears
  // only where no headerLeft is given.
  const header = options.header ? (
    options.header({ layout: frame, route, navigation: descriptor.navigation, options })
  ) : (
    <Header
      {...(options as ComponentProps<typeof Header>)}
      layout={frame}
      title={getHeaderTitle(options, route.name)}
      headerLeft={options.headerLeft ?? ((props) => <MenuButton tintColor={props.tintColor} />)}
    />
  );

  // The drawer rests one full width left of the container, and opening moves it right by 100% of
  // its own width. In a container 1000 px wide it is 360 px wide and slides from -360 to 0; in one
  // of 400 px it is 344 px wide. The page and the backdrop carry opposite aria-hidden values, so
  // assistive technology meets one of them at a time. Styles from the options come last and
  // override these.
  return (
    <StatusContext.Provider value={status}>
      <NavigationContent>
        <View style={styles.container}>
          <View
            style={[
              styles.drawer,
              { backgroundColor: colors.card },
              css({
                width: DRAWER_WIDTH,
                left: `calc(${DRAWER_WIDTH} * -1)`,
                transform: `translateX(${open ? '100%' : '0'})`,
                transition: `transform ${SLIDE}`,
              }),
              options.drawerStyle,
            ]}
          >
            {drawerContent?.({ state, navigation, descriptors })}
          </View>
          <View style={styles.fill}>
            <View aria-hidden={open} style={styles.fill}>
              <Screen
                focused
                route={descriptor.route}
                navigation={descriptor.navigation}
                headerShown={options.headerShown}
                header={header}
                style={options.sceneStyle}
              >
                {descriptor.render()}
              </Screen>
            </View>
            <View
              aria-hidden={!open}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: appColors.shadow, opacity: open ? BACKDROP_OPACITY : 0 },
                css({ pointerEvents: open ? 'auto' : 'none', transition: `opacity ${SLIDE}` }),
                options.overlayStyle,
              ]}
            >
              <Pressable
                role="button"
                aria-label={options.overlayAccessibilityLabel ?? 'Close drawer'}
                disabled={!open}
                onPress={close}
                style={styles.fill}
              />
            </View>
          </View>
        </View>
      </NavigationContent>
    </StatusContext.Provider>
  );
}

/**
 * The cast gives callers the library's typing, so code written against the phones' drawer
 * type-checks unchanged with this one.
 */
export const createDrawerNavigator = createNavigatorFactory(
  WebDrawerNavigator,
) as unknown as typeof createLibraryDrawer;

/**
 * Shared by the scroll area's padding, the gap between icon and label, and the label's end margin.
 */
const SPACING = 12;

/** The drawer content's scrolling area, kept clear of the device's insets. */
export const DrawerContentScrollView = forwardRef<
  ComponentRef<typeof ScrollView>,
  ComponentProps<typeof LibraryScrollView>
>(function DrawerContentScrollView({ contentContainerStyle, style, children, ...rest }, ref) {
  // Insets are added to the spacing: a top inset of 20 gives a padding of 32. The end side gets
  // none, as it borders the page and not the device's edge. A caller's contentContainerStyle comes
  // later and can override all of this.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...rest}
      ref={ref}
      contentContainerStyle={[
        {
          paddingTop: SPACING + insets.top,
          paddingBottom: SPACING + insets.bottom,
          paddingStart: SPACING + insets.left,
          paddingEnd: SPACING,
        },
        contentContainerStyle,
      ]}
      style={[styles.fill, style]}
    >
      {children}
    </ScrollView>
  );
});

/** One entry of the drawer: an icon and a label on a rounded, pressable row. */
export function DrawerItem({
  icon,
  label,
  labelStyle,
  focused = false,
  allowFontScaling,
  activeTintColor,
  inactiveTintColor,
  activeBackgroundColor,
  inactiveBackgroundColor = 'transparent',
  style,
  onPress,
  pressColor,
  pressOpacity = 1,
  testID,
  accessibilityLabel,
  href,
}: ComponentProps<typeof LibraryItem>) {
  const { colors, fonts } = useTheme();
  // Flattened first, because the style may be a nested array. The radius is needed as a number of
  // its own so that the inner row gets the same corners as the outer view.
  const { borderRadius = 56 } = StyleSheet.flatten(style ?? {});
  // A tint given by the caller wins; without one a focused entry takes the theme's primary colour
  // and the others its text colour.
  const color = focused ? (activeTintColor ?? colors.primary) : (inactiveTintColor ?? colors.text);
  // A focused entry without an active background falls back to the inactive one, so with neither
  // given it stays transparent.
  const backgroundColor = focused
    ? (activeBackgroundColor ?? inactiveBackgroundColor)
    : inactiveBackgroundColor;
  // Kept as null when there is no icon, because the label's start margin depends on it: 12 beside
  // an icon, 0 without.
  const iconNode = icon ? icon({ size: 24, focused, color }) : null;
  // A label given as text is cut to one line and styled here, whereas a label given as a function
  // gets the colour and focus and draws itself. The caller's style comes after the computed radius
  // and background, so it can override them.
  return (
    <View collapsable={false} style={[styles.item, { borderRadius, backgroundColor }, style]}>
      <PlatformPressable
        testID={testID}
        onPress={onPress}
        role="button"
        aria-label={accessibilityLabel}
        aria-current={focused ? 'page' : undefined}
        pressColor={pressColor}
        pressOpacity={pressOpacity}
        hoverEffect={{ color }}
        href={href}
      >
        <View style={[styles.row, { borderRadius }]}>
          {iconNode}
          <View style={[styles.label, { marginStart: iconNode ? SPACING : 0 }]}>
            {typeof label === 'string' ? (
              <Text
                numberOfLines={1}
                allowFontScaling={allowFontScaling}
                style={[styles.labelText, { color }, fonts.medium, labelStyle]}
              >
                {label}
              </Text>
            ) : (
              label({ color, focused })
            )}
          </View>
        </View>
      </PlatformPressable>
    </View>
  );
}

/**
 * The drawer is positioned absolutely and above its siblings, so it covers the page without taking
 * width from it. maxWidth keeps a wider drawerStyle within the container, and the item's hidden
 * overflow clips press and hover effects to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  drawer: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
    borderTopRightRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  icon: { height: 24, width: 24, marginVertical: 8, marginHorizontal: 5 },
  item: { borderCurve: 'continuous', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderCurve: 'continuous',
  },
  label: { marginEnd: SPACING, marginVertical: 4, flex: 1 },
  labelText: { lineHeight: 24, textAlignVertical: 'center' },
});
