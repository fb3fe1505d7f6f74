/*
 * Keeps two pages mounted and slides between them when a tab is pressed or the owner calls the
 * ref's handle. Both paths end in the activeTab state, but only a press looks at the page's
 * disabled flag. A change of activeTab runs two effects, one for the indicator and one for titles
 * and pages, which drive animated values created once per mount. The indicator also depends on the
 * bar's measured width, so it is placed again after each layout that changes that width.
 */
import React, {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { disabledState } from './disabledState';
import { normalize, WINDOW_WIDTH } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors, fontSizes } from './theme';

/** What the bar reads on each of its two pages. */
export type TabPageProps = {
  'aria-label'?: string;
  'aria-disabled'?: boolean;
  'aria-disabledCallback'?: () => void;
};

export type TabIndex = 0 | 1;

export type TabsBarHandle = {
  /** Shows tab `index`, disabled or not. */
  setActiveTab: (index: TabIndex) => void;
};

export type TabsBarProps = {
  /** Two pages: the first is tab 0, shown first. */
  children: ReactNode;
  /**
   * Read as an ordinary prop, without forwardRef.
   */
  ref?: Ref<TabsBarHandle>;
};

const DURATION = 200;
const EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
/**
 * Used both as the bar's padding and in the indicator's travel, so the two stay in step.
 */
const BAR_PADDING = normalize(6);

/**
 * Only builds the animation; the caller has to start it and stop it.
 */
function move(value: Animated.Value, toValue: number, useNativeDriver: boolean) {
  return Animated.timing(value, { toValue, duration: DURATION, easing: EASING, useNativeDriver });
}

/** Where a page rests when it is not shown: tab 0 out to the left, tab 1 out to the right. */
function asideOffset(index: number): number {
  // One full window width, so a resting page lies wholly outside the window.
  return index === 0 ? -WINDOW_WIDTH : WINDOW_WIDTH;
}

/** Two pages shown one at a time under a bar of two tab buttons with a sliding indicator. */
export default function TabsBar({ children, ref }: TabsBarProps) {
  // Children.toArray drops null and booleans, and the filter drops plain text. Positions are
  // counted after that, so if the first child is null, the second becomes tab 0.
  const pages = Children.toArray(children)
    .filter((child): child is ReactElement<TabPageProps> => isValidElement(child))
    .slice(0, 2);

  const [activeTab, setActiveTab] = useState<TabIndex>(0);
  const [barWidth, setBarWidth] = useState(0);

  // The lazy initialiser creates the values once, so renders never reset a running animation. They
  // start in the resting state of tab 0: its title and page shown, page 1 out to the right.
  const [motion] = useState(() => ({
    indicatorX: new Animated.Value(0),
    titleShown: [new Animated.Value(1), new Animated.Value(0)],
    pageOpacity: [new Animated.Value(1), new Animated.Value(0)],
    pageX: [new Animated.Value(0), new Animated.Value(asideOffset(1))],
  }));
  const { indicatorX, titleShown, pageOpacity, pageX } = motion;

  useImperativeHandle(
    ref,
    () => ({
      setActiveTab: (index: TabIndex) => {
        // The type is not enforced at run time, so any other number is ignored here. The call
        // inside reaches the state setter, not this method, and skips the disabled check made in
        // onTabPress.
        if (index === 0 || index === 1) setActiveTab(index);
      },
    }),
    [],
  );

  // The indicator slides with a change of tab; a new width of the bar (one laid out while its screen
  // was hidden measures 0) puts it at once where the tab in view wants it.
  const indicatorTab = useRef<TabIndex>(activeTab);
  useEffect(() => {
    // The indicator is half the track, and the track is the bar less its padding on both sides, so
    // this offset is exactly one indicator width. With a bar of 300 and a padding of 6, the track
    // is 288, the indicator 144 and the offset 300 / 2 - 6 = 144.
    const offset = activeTab === 0 ? 0 : barWidth / 2 - BAR_PADDING;
    // Equal means that the tab did not change, so this is the first run or a new width. If the
    // width changes during a slide, the cleanup stops the slide and the indicator jumps to its new
    // place.
    if (indicatorTab.current === activeTab) {
      indicatorX.setValue(offset);
      return undefined;
    }
    indicatorTab.current = activeTab;
    const slide = move(indicatorX, offset, USE_NATIVE_DRIVER);
    slide.start();
    return () => slide.stop();
  }, [activeTab, barWidth, indicatorX]);

  useEffect(() => {
    const animations: Animated.CompositeAnimation[] = [];
    for (const index of [0, 1]) {
      const active = index === activeTab;
      // Titles animate in JavaScript because this value drives a text colour; opacity and
      // translation can go to the native driver. A value must stay with one driver, so keep these
      // flags consistent per value.
      animations.push(move(titleShown[index], active ? 1 : 0, false));
      animations.push(move(pageOpacity[index], active ? 1 : 0, USE_NATIVE_DRIVER));
      animations.push(move(pageX[index], active ? 0 : asideOffset(index), USE_NATIVE_DRIVER));
    }
    const transition = Animated.parallel(animations);
    transition.start();
    // A quick second change stops the running transition, and the next one starts from wherever
    // the values stand.
    return () => transition.stop();
  }, [activeTab, titleShown, pageOpacity, pageX]);

  const onBarLayout = (event: LayoutChangeEvent) => {
    setBarWidth(event.nativeEvent.layout.width);
  };

  const onTabPress = (index: TabIndex) => {
    const page = pages[index];
    // A disabled tab still receives the press so that its callback can run, but the page in view
    // stays.
    if (page?.props['aria-disabled'] === true) {
      page.props['aria-disabledCallback']?.();
      return;
    }
    setActiveTab(index);
  };

  return (
    <View style={styles.root}>
      <View style={styles.bar} onLayout={onBarLayout} role="tablist" testID="tabs-bar">
        <View style={styles.indicatorTrack} pointerEvents="none">
          <Animated.View
            testID="tabs-bar-indicator"
            style={[styles.indicator, { transform: [{ translateX: indicatorX }] }]}
          />
        </View>
        {pages.map((page, position) => {
          // The cast holds because pages was cut to two entries.
          const index = position as TabIndex;
          const title = page.props['aria-label'] ?? '';
          const disabled = page.props['aria-disabled'] === true;
          const color = titleShown[index].interpolate({
            inputRange: [0, 1],
            outputRange: [colors.black, colors.white],
          });
          return (
            <Pressable
              key={page.key ?? index}
              role="tab"
              accessibilityLabel={title}
              aria-selected={index === activeTab}
              {...(disabled ? disabledState(true) : null)}
              onPress={() => onTabPress(index)}
              style={[styles.tab, disabled ? styles.tabDisabled : null]}
            >
              <Animated.Text style={[styles.title, { color }]}>{title}</Animated.Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.pages}>
        {pages.map((page, position) => {
          const index = position as TabIndex;
          // The page that is not active stays mounted and keeps its state, so it must also be
          // closed to touches and hidden from screen readers.
          const active = index === activeTab;
          return (
            <Animated.View
              key={page.key ?? index}
              aria-hidden={!active}
              pointerEvents={active ? 'auto' : 'none'}
              style={[styles.page, { opacity: pageOpacity[index], transform: [{ translateX: pageX[index] }] }]}
            >
              {page}
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  bar: {
    flexDirection: 'row',
    width: '100%',
    padding: BAR_PADDING,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  indicatorTrack: {
    position: 'absolute',
    top: BAR_PADDING,
    bottom: BAR_PADDING,
    left: BAR_PADDING,
    right: BAR_PADDING,
  },
  indicator: {
    width: '50%',
    height: '100%',
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  tab: {
    flex: 1,
    paddingTop: 10,
    paddingBottom: 6,
  },
  tabDisabled: {
    opacity: 0.25,
  },
  title: {
    fontFamily: 'Poppins-SemiBold',
    fontSize: fontSizes.s,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  pages: {
    marginTop: normalize(16),
    height: '88%',
  },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  },
});
