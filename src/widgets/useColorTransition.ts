import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A colour that eases with the default timing from the previous target to the current one.
 * Returns the animated colour to put in a style.
 */
export function useColorTransition(target: string): Animated.AnimatedInterpolation<string> {
  const [transition, setTransition] = useState(() => ({
    from: target,
    to: target,
    progress: new Animated.Value(1),
  }));
  if (transition.to !== target) {
    setTransition({ from: transition.to, to: target, progress: new Animated.Value(0) });
  }

  useEffect(() => {
    const animation = Animated.timing(transition.progress, { toValue: 1, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [transition.progress]);

  return useMemo(
    () => transition.progress.interpolate({ inputRange: [0, 1], outputRange: [transition.from, transition.to] }),
    [transition],
  );
}
