/*
 * Mounts the tab stacks behind a custom bottom bar and ties them to the event bus, the onboarding
 * tour and the proximity modal. A press on the bar emits `tabPress`; the listener built in
 * AppStack asks tabPressAction for a decision and may prevent the default, and the bar navigates
 * by itself only when nobody did. Bus events feed either the tour's handlers or the modal's state.
 * In the other direction, the scan notch reports its measured height so that the tour overlay can
 * line up with it. Tour state is used in two ways: rendered values for drawing, and
 * readTourState() at the moment an event fires.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, type NavigationProp, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { PdcLocation } from '@/core/api/PdcLocation';
import { lazyScreen } from '@/widgets/lazyScreen';
import MDContent from '@/widgets/MDContent';
import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import { colors, VariantSize, VariantWeight } from '@/widgets/theme';
import { APP_TABS, appTab, type AppTab, tabPressAction } from './appTabs';
import { useApiInstance } from '@/core/api/useApiInstance';
import { subscribe } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import { routeInitialNotification } from './goToNotificationTarget';
import type { AppTabParamList, RootStackParamList } from '@/core/models/navigation';
import { useOnboardingTour } from './onboarding';
import OnboardingErrorOverlay from './OnboardingErrorOverlay';
import OnboardingOverlay from './OnboardingOverlay';
import { isTabScreenNavigatorTranslucent, type ShellTourState, type TabNumber } from './onboardingTabs';
import { addBackHandler } from '@/core/platform/backHandler';
import { platformKind } from '@/core/platform/platformKind';
import ProximityDropModal from './ProximityDropModal';
import { getIconPath } from './tabIconPaths';

/**
 * These are created once at module level: made inside AppStack, each render would yield a new
 * component type and React would remount the stacks, losing their state.
 */
const HomeStack = lazyScreen(() => import('@/home/HomeStack'));
const DropStack = lazyScreen(() => import('@/drops/DropStack'));
const ScanStack = lazyScreen(() => import('@/objects/ScanStack'));
const TrashStack = lazyScreen(() => import('@/objects/TrashStack'));
const VoucherStack = lazyScreen(() => import('@/rewards/VoucherStack'));

export { isTabScreenNavigatorTranslucent } from './onboardingTabs';
export { tabPressAction } from './appTabs';

const Tab = createBottomTabNavigator<AppTabParamList>();

/** The tab bar's normal style: a screen that hid the bar gives it back with this. */
export const normalTabBarStyle: ViewStyle = {
  backgroundColor: colors.primary,
  height: normalize(52),
  borderTopLeftRadius: normalize(15),
  borderTopRightRadius: normalize(15),
};

/**
 * The last two hex digits are the alpha: 0x50 is 80, and 80 / 255 is about 0.31, close to the 0.3
 * opacity that dims the scan notch.
 */
const DIMMED_COLOR = '#ffffff50';
const NOTCH_MEASURE_DELAY_MS = 300;

/**
 * Keyed by the param list's own route names, so a route added there without a stack here fails to
 * compile.
 */
const STACKS: Record<keyof AppTabParamList, React.ComponentType> = {
  HomeStack,
  TrashStack,
  ScanStack,
  DropStack,
  VoucherStack,
};

type RootNavigation = NavigationProp<RootStackParamList>;

/** The signed-in shell: five tabs, with the proximity modal and the tour's overlays above them. */
export default function AppStack() {
  const { routeNameDispatch, onboardingDispatch } = useContext(GlobalContext);
  const navigation = useNavigation<RootNavigation>();

  // The tour's one request goes through a client that has only the auth dispatcher.
  const { send } = useApiInstance();
  const onboarding = useOnboardingTour({ send, navigation, onboardingDispatch });
  const { readTourState, handlers: tourHandlers, openErrorOverlay } = onboarding;
  const tour: ShellTourState = {
    isTabBarLocked: onboarding.isTabBarLocked,
    onboardingTourStep: onboarding.onboardingTourStep,
  };

  const [pdcLocation, setPdcLocation] = useState<PdcLocation>({});
  // Visibility is kept apart from the location, so hiding the modal leaves its last location in
  // place.
  const [isModalVisible, setModalVisible] = useState(false);

  // The scan notch's centre height on the screen: 0 until measured. The tour's holes follow it.
  const [notchCenterHeight, setNotchCenterHeight] = useState(0);
  const notchRef = useRef<View>(null);
  // Held in a ref so that a pending timer survives renders without causing one, and can be cleared
  // on unmount.
  const notchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Each layout event restarts the delay, so a burst of them ends in one measure, taken 300 ms
  // after the last. The callback has no dependencies and keeps its identity between renders.
  const onNotchLayout = useCallback(() => {
    clearTimeout(notchTimer.current);
    notchTimer.current = setTimeout(() => {
      notchRef.current?.measure((_x, _y, _width, _height, _pageX, pageY) => {
        // A measure without a usable number is dropped and the last good height stays; a NaN would
        // otherwise reach the overlay's geometry.
        if (typeof pageY !== 'number' || !Number.isFinite(pageY)) return;
        // Half of the notch's normalize(48) height is added to its top edge to get the centre, so
        // the two numbers must change together. If normalize returned its input unchanged, a pageY
        // of 700 would give 724, or 712 on iOS, where 12 is taken off.
        setNotchCenterHeight(pageY + normalize(24) - (platformKind() === 'ios' ? normalize(12) : 0));
      });
    }, NOTCH_MEASURE_DELAY_MS);
  }, []);

  // The dependencies are what the callbacks close over; if one changes, the cleanup drops every
  // subscription and the back handler before new ones are made, so no event is handled twice. The
  // back handler calls readTourState() rather than using `tour`, which would be frozen at the
  // render that ran this effect.
  useEffect(() => {
    const unsubscribers = [
      subscribe('redirect_404', () => {
        // `pop`: a 404 met above the 404 page goes back to it rather than stacking another.
        navigation.navigate('App', { screen: 'HomeStack', params: { screen: 'NotFound', pop: true } });
      }),
      subscribe('pdcLocation', (payload) => {
        // An event without a payload falls back to an empty location, and the modal still opens. A
        // second event while it is open replaces the location shown.
        setPdcLocation((payload ?? {}) as PdcLocation);
        setModalVisible(true);
      }),
      subscribe('onboarding_state', tourHandlers.onOnboardingState),
      subscribe('onboarding', tourHandlers.onOnboarding),
      subscribe('onboarding_card_get_on_press_func', tourHandlers.onCardPressFunc),
      subscribe('display_error_step6', tourHandlers.onDisplayErrorStep6),
    ];
    // While the tour locks the bar, the back button is consumed.
    const removeBackHandler = addBackHandler(() => readTourState().isTabBarLocked);
    // Started after the subscriptions, so a bus event raised during routing finds its listeners.
    // The empty catch keeps a failed lookup from becoming an unhandled rejection; the shell then
    // just stays where it is.
    routeInitialNotification(navigation).catch(() => undefined);
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
      removeBackHandler();
    };
  }, [navigation, readTourState, tourHandlers]);

  // Kept out of the effect above because that cleanup also runs when a dependency changes, which
  // would cancel a measure still due.
  useEffect(() => () => clearTimeout(notchTimer.current), []);

  // For `select` the event is left alone and the bar's own navigation follows. For anything else
  // the default is prevented first, so an action that neither opens the overlay nor navigates
  // simply swallows the press.
  const tabPressListener = (tab: AppTab, tabNavigation: { navigate(...args: any[]): void }) => ({
    tabPress: (event: { preventDefault(): void }) => {
      // The state is read at press time, so a step change not yet rendered still counts.
      const action = tabPressAction(tab.n, readTourState());
      if (action.kind === 'select') return;
      event.preventDefault();
      if (action.kind === 'errorOverlay') {
        openErrorOverlay(true);
      } else if (action.kind === 'navigate') {
        routeNameDispatch({ name: action.routeName });
        // `pop`: back to the list screen when it lies under the current one.
        tabNavigation.navigate(action.stack, { screen: action.screen, pop: true });
      }
    },
  });

  // Uses the rendered `tour`, unlike the press listener, so what is dimmed changes along with the
  // render.
  const isDimmed = (n: TabNumber) => isTabScreenNavigatorTranslucent(n, tour);

  // Both tour overlays are siblings placed after the SafeAreaView, so they cover the whole window,
  // bottom inset included. The iOS strip comes before the navigator and therefore lies beneath it.
  return (
    <View style={styles.window}>
      <SafeAreaView edges={['bottom']} style={styles.safeArea}>
        <StatusBar barStyle="dark-content" backgroundColor="#fff" />
        {platformKind() === 'ios' ? <View style={styles.iosBottomStrip} /> : null}
        <ProximityDropModal
          pdcLocation={pdcLocation}
          visible={isModalVisible}
          setVisible={setModalVisible}
          navigation={navigation}
        />
        <Tab.Navigator
          initialRouteName="HomeStack"
          screenOptions={{ headerShown: false, tabBarStyle: normalTabBarStyle }}
          tabBar={(props) => (
            <ShellTabBar {...props} isDimmed={isDimmed} notchRef={notchRef} onNotchLayout={onNotchLayout} />
          )}
        >
          {APP_TABS.map((tab) => (
            <Tab.Screen
              key={tab.route}
              name={tab.route}
              component={STACKS[tab.route]}
              listeners={({ navigation: tabNavigation }) => tabPressListener(tab, tabNavigation)}
            />
          ))}
        </Tab.Navigator>
      </SafeAreaView>
      {onboarding.isOnboardingVisible ? (
        <OnboardingOverlay
          tourStep={onboarding.overlayTourStep}
          opacity={onboarding.onboardingOpacity}
          notchCenterHeight={notchCenterHeight}
          onPressControl={onboarding.pressStepControl}
          modal={onboarding.errorContent === false}
        />
      ) : null}
      <OnboardingErrorOverlay
        content={onboarding.errorContent}
        opacity={onboarding.errorStep6Opacity}
        onClose={onboarding.closeErrorOverlay}
      />
    </View>
  );
}

type ShellTabBarProps = BottomTabBarProps & {
  isDimmed: (n: TabNumber) => boolean;
  notchRef: React.RefObject<View | null>;
  onNotchLayout: () => void;
};

/** The bar: four labelled tabs and the scan notch in the middle. */
function ShellTabBar({ state, descriptors, navigation, isDimmed, notchRef, onNotchLayout }: ShellTabBarProps) {
  const focusedOptions = descriptors[state.routes[state.index].key]?.options;
  // Later styles win, so a screen may set just the keys it changes: `{ display: 'none' }` merges
  // over the normal style and makes the bar return null below.
  const barStyle = StyleSheet.flatten([normalTabBarStyle, focusedOptions?.tabBarStyle as ViewStyle]);
  // A camera screen hides the bar while it has focus.
  if (barStyle.display === 'none') return null;

  return (
    <View accessibilityRole="tablist" style={[styles.bar, barStyle]}>
      {state.routes.map((route, index) => {
        const tab = appTab(route.name);
        if (!tab) return null;
        const focused = state.index === index;
        const onPress = () => {
          // Emitted for the focused tab too, so the listener can still act on a repeated press;
          // `behavior` tells listeners that the tab was already shown.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          if (!focused && !event.defaultPrevented) {
            // `target` addresses this tab navigator's own state, and `merge` with undefined params
            // keeps the params the route already has.
            navigation.dispatch({ ...CommonActions.navigate(route.name, undefined, { merge: true }), target: state.key });
          }
        };
        if (tab.n === 3) {
          return (
            <ScanNotch
              key={route.key}
              tab={tab}
              focused={focused}
              dimmed={isDimmed(tab.n)}
              onPress={onPress}
              notchRef={notchRef}
              onLayout={onNotchLayout}
            />
          );
        }
        return <TabButton key={route.key} tab={tab} focused={focused} dimmed={isDimmed(tab.n)} onPress={onPress} />;
      })}
    </View>
  );
}

type TabButtonProps = { tab: AppTab; focused: boolean; dimmed: boolean; onPress: () => void };

/**
 * Tabs 2 and 4 lean outwards, away from the notch. Tab 3 has no entry because ScanNotch brings its
 * own style.
 */
const COLUMN_ALIGN: Record<number, ViewStyle> = {
  1: { alignItems: 'center' },
  2: { alignItems: 'flex-start' },
  4: { alignItems: 'flex-end' },
  5: { alignItems: 'center' },
};

/** What a tab of the bar says to assistive technology: its name, and whether it is the one shown. */
function tabControl(tab: AppTab, focused: boolean) {
  // `as const` keeps the role as the literal 'tab'; widened to string, it would not fit
  // Pressable's prop type.
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: tab.accessibilityLabel,
    accessibilityState: { selected: focused },
    'aria-selected': focused,
  } as const;
}

function TabButton({ tab, focused, dimmed, onPress }: TabButtonProps) {
  // A focused tab is never drawn dimmed.
  const color = dimmed && !focused ? DIMMED_COLOR : colors.white;
  // Five equal tabs take a fifth of the window each, and these columns a sixth. At a width of 390
  // that is 65 out of 78, leaving 13 free on the notch's side.
  const narrow = tab.n === 2 || tab.n === 4;
  return (
    <Pressable
      {...tabControl(tab, focused)}
      onPress={onPress}
      style={[styles.tab, COLUMN_ALIGN[tab.n]]}
    >
      <View style={[styles.column, narrow ? styles.narrowColumn : null]}>
        <Svg width={normalize(27)} height={normalize(27)} viewBox={tab.viewBox}>
          <Path d={getIconPath(focused ? tab.focusedIcon : tab.icon)} fill={color} fillRule="evenodd" />
        </Svg>
        <MDContent
          variantSize={VariantSize.xs}
          variantWeight={focused ? VariantWeight.bold : VariantWeight.light}
          numberOfLines={1}
          adjustsFontSizeToFit
          overloadStyles={[{ color }, tab.n === 1 ? styles.raisedLabel : null]}
        >
          {tab.label}
        </MDContent>
      </View>
    </Pressable>
  );
}

type ScanNotchProps = TabButtonProps & {
  notchRef: React.RefObject<View | null>;
  onLayout: () => void;
};

/**
 * The ref and layout callback sit on the inner notch, not the Pressable, because its top edge is
 * what gets measured. `collapsable={false}` keeps Android from flattening that view away, which
 * would leave nothing to measure. Unlike a TabButton, the notch dims even when focused.
 */
function ScanNotch({ tab, focused, dimmed, onPress, notchRef, onLayout }: ScanNotchProps) {
  return (
    <Pressable
      {...tabControl(tab, focused)}
      onPress={onPress}
      style={[styles.tab, styles.notchTab]}
    >
      <View
        ref={notchRef}
        onLayout={onLayout}
        collapsable={false}
        style={[styles.notch, { opacity: dimmed ? 0.3 : 1 }]}
      >
        <Svg width={normalize(35)} height={normalize(35)} viewBox={tab.viewBox} style={styles.notchIcon}>
          <Path
            d={getIconPath(focused ? tab.focusedIcon : tab.icon)}
            fill={colors.secondary.dark}
            fillRule="evenodd"
          />
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: colors.white },
  iosBottomStrip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    height: normalize(50),
    backgroundColor: colors.primary,
  },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  narrowColumn: { width: WINDOW_WIDTH / 6 },
  raisedLabel: { marginTop: -normalize(2) },
  // The notch hangs from the bar's top edge.
  notchTab: { justifyContent: 'flex-start', alignItems: 'center' },
  notch: {
    width: normalize(55),
    height: normalize(48),
    backgroundColor: colors.white,
    borderBottomLeftRadius: normalize(25),
    borderBottomRightRadius: normalize(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notchIcon: { marginTop: normalize(3) },
});
