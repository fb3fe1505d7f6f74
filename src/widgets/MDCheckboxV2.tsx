import { type ComponentProps, type Ref, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { isError, type ValidationLike } from '@/core/api/ModelValidation';
import { platformKind } from '@/core/platform/platformKind';
import { normalize } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors } from './theme';
import { useColorTransition } from './useColorTransition';

/** The part of a form record that the newsletter box rewrites. */
export interface NewsletterFormRecord {
  user?: object;
  customer?: object;
}

/** Gives the next form record from the previous one. */
export type FormRecordUpdater = <R extends NewsletterFormRecord>(previous: R) => R;

export interface MDCheckboxV2Props {
  isChecked: boolean;
  setIsChecked: (checked: boolean) => void;
  /** Receives, after each press, an updater that writes the new state into `customer.cus_newsletter`. */
  handleOnPress?: (updater: FormRecordUpdater) => void;
  /** The border turns red while this record newly holds a "cguChecked" violation. */
  modelValidation?: ValidationLike | null;
  accessibilityLabel?: string;
}

const ERROR_CODE = 'cguChecked';
const TICK_DURATION = 800;
const TICK_POINTS = '5.695,11.24 11.941,17.486 26.305,3.123';

/** Length of the tick's polyline in its own view-box units. */
export const TICK_LENGTH = (() => {
  const points = TICK_POINTS.split(' ').map((pair) => pair.split(',').map(Number));
  let length = 0;
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  }
  return length;
})();

/** The updater that copies `user` and `customer` and sets `customer.cus_newsletter` to `checked`. */
export function newsletterUpdater(checked: boolean): FormRecordUpdater {
  return <R extends NewsletterFormRecord>(previous: R): R =>
    ({
      ...previous,
      user: { ...previous.user },
      customer: { ...previous.customer, cus_newsletter: checked },
    }) as R;
}

/** The tick's line; Animated's view-flattening flag means nothing to a shape and is not passed on. */
function TickLine({ collapsable: _collapsable, ref, ...props }: ComponentProps<typeof Polyline> & {
  collapsable?: boolean;
  ref?: Ref<Polyline>;
}) {
  return <Polyline ref={ref} {...props} />;
}

const AnimatedTick = Animated.createAnimatedComponent(TickLine);

/** The design system's animated tick box; the owner holds the state and places the label. */
export default function MDCheckboxV2({
  isChecked,
  setIsChecked,
  handleOnPress,
  modelValidation,
  accessibilityLabel = 'Case à cocher',
}: MDCheckboxV2Props) {
  const [fillOpacity] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const [tickLength, setTickLength] = useState(0);
  const dashOffset = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [tickLength, 0] }),
    [progress, tickLength],
  );

  // The error colour comes when a "cguChecked" violation appears and lasts until the state changes.
  const hasError = isError(modelValidation, ERROR_CODE);
  const [errorShown, setErrorShown] = useState(hasError);
  const [seen, setSeen] = useState({ isChecked, hasError });
  if (seen.isChecked !== isChecked || seen.hasError !== hasError) {
    setSeen({ isChecked, hasError });
    if (hasError && !seen.hasError) setErrorShown(true);
    else if (seen.isChecked !== isChecked) setErrorShown(false);
  }
  const border = useColorTransition(
    errorShown ? colors.error.first : isChecked ? colors.primary : colors.gray.light,
  );

  useEffect(() => {
    if (isChecked) {
      Animated.timing(fillOpacity, { toValue: 1, useNativeDriver: USE_NATIVE_DRIVER }).start();
      progress.setValue(0);
      const draw = Animated.timing(progress, {
        toValue: 1,
        duration: TICK_DURATION,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      draw.start();
      return () => draw.stop();
    }
    Animated.timing(fillOpacity, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
    progress.stopAnimation();
    progress.setValue(0);
    return undefined;
  }, [isChecked, fillOpacity, progress]);

  const onPress = () => {
    const next = !isChecked;
    setIsChecked(next);
    handleOnPress?.(newsletterUpdater(next));
  };

  const ios = platformKind() === 'ios';
  const tickSize = ios ? 90 : 80;
  const tickPlace = ios ? { top: normalize(4), left: normalize(1) } : { top: normalize(3), left: 0 };

  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isChecked}
      onPress={onPress}
    >
      <Animated.View testID="md-checkbox-box" style={[styles.box, { borderColor: border }]}>
        <Animated.View testID="md-checkbox-fill" style={[styles.fill, { opacity: fillOpacity }]}>
          <View
            testID="md-checkbox-tick-frame"
            style={[styles.tick, tickPlace]}
            onLayout={() => setTickLength(TICK_LENGTH)}
          >
            <Svg width={tickSize} height={tickSize} viewBox="0 0 100 100">
              <AnimatedTick
                testID="md-checkbox-tick"
                points={TICK_POINTS}
                fill="none"
                stroke={colors.white}
                strokeWidth={4}
                strokeDasharray={[tickLength, tickLength]}
                strokeDashoffset={dashOffset}
              />
            </Svg>
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: normalize(35),
    height: normalize(35),
    borderWidth: normalize(3),
    borderRadius: normalize(8),
    backgroundColor: colors.white,
  },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.primary,
    borderRadius: normalize(5),
  },
  tick: {
    position: 'absolute',
  },
});
