import { useNavigation } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { PanGestureHandler, State, type PanGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import { SCREEN_WIDTH, normalize } from '@/widgets/metrics';
import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { alternate, colors, info } from '@/widgets/theme';
import { markNotificationRequest } from '@/core/api/requests';
import { useApiInstance } from '@/core/api/useApiInstance';
import Conf from '@/core/api/Conf';
import {
  BANNER_ENTRY,
  goToNotificationTarget,
  type NotificationNavigation,
} from './goToNotificationTarget';
import { platformKind } from '@/core/platform/platformKind';
import type { PushMessage } from '@/core/platform/push';

export const BANNER_LIFETIME_MS = 7000;
export const BANNER_FADE_MS = 400;
// Not scaled: a drag further left than this, when the finger lifts, throws the banner away.
export const SWIPE_AWAY_THRESHOLD = -200;
/** How far the finger moves sideways before the banner follows it. */
const PAN_SLOP = 8;

const SPRING = { damping: 24, stiffness: 100, useNativeDriver: USE_NATIVE_DRIVER } as const;

export const DEFAULT_BANNER_PICTURE = '/logo_notif.png';

/** The banner's picture: the platform's own field, or the static default when neither is set. */
export function bannerPicture(message: PushMessage): string | undefined {
  const androidImage = message.notification?.android?.imageUrl;
  const iosImage = message.data?.fcm_options?.image;
  if (!androidImage && !iosImage) return Conf.endpointStatic + DEFAULT_BANNER_PICTURE;
  return (platformKind() === 'ios' ? iosImage : androidImage) || undefined;
}

export interface MDNotifBannerProps {
  notification: PushMessage;
  /** Takes this banner's record out of the host's list. */
  remove: () => void;
}

export default function MDNotifBanner({ notification, remove }: MDNotifBannerProps) {
  const navigation = useNavigation<NotificationNavigation>();
  // The marking's client: the auth dispatcher alone.
  const { send } = useApiInstance();

  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SCREEN_WIDTH));
  const [scale] = useState(() => new Animated.Value(1));
  // The finger's horizontal translation, leftward only, added to the offset while a drag runs: the
  // animation driver follows the finger without waiting for the script thread.
  const [drag] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() =>
    Animated.add(offset, drag.interpolate({ inputRange: [-1, 0], outputRange: [-1, 0], extrapolateRight: 'clamp' })),
  );
  const [onGestureEvent] = useState(() =>
    Animated.event([{ nativeEvent: { translationX: drag } }], { useNativeDriver: USE_NATIVE_DRIVER }),
  );

  // Read and written only by the banner's timers, gestures and press, never while rendering.
  const closing = useRef(false);
  const lifeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removeRef = useRef(remove);
  useEffect(() => {
    removeRef.current = remove;
  }, [remove]);

  const removeSelf = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    clearTimeout(lifeTimer.current);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: BANNER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: -SCREEN_WIDTH, ...SPRING }),
      Animated.spring(scale, { toValue: 0.5, ...SPRING }),
    ]).start();
    removeTimer.current = setTimeout(() => removeRef.current(), BANNER_FADE_MS);
  }, [opacity, offset, scale]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: BANNER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: 0, ...SPRING }),
    ]).start();
    lifeTimer.current = setTimeout(removeSelf, BANNER_LIFETIME_MS);
    return () => {
      clearTimeout(lifeTimer.current);
      clearTimeout(removeTimer.current);
    };
  }, [opacity, offset, removeSelf]);

  // From the pan's activation to its end.
  const following = useRef(false);
  // From a touch that became a drag to the next touch: the release of a drag is no tap (a browser
  // sends a click after it, which reaches the press).
  const dragged = useRef(false);
  const onHandlerStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
    const { state, translationX } = nativeEvent;
    if (state === State.BEGAN) {
      dragged.current = false;
      return;
    }
    if (state === State.ACTIVE) {
      // A closing banner is on its way out; otherwise the finger takes it where it is.
      if (closing.current) return;
      following.current = true;
      dragged.current = true;
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    if (!following.current || (state !== State.END && state !== State.CANCELLED && state !== State.FAILED)) return;
    following.current = false;
    offset.setValue(Math.min(0, translationX));
    drag.setValue(0);
    if (state === State.END && translationX < SWIPE_AWAY_THRESHOLD) removeSelf();
    else Animated.spring(offset, { toValue: 0, ...SPRING }).start();
  };

  const onPressNotification = () => {
    const data = notification.data;
    if (data?.id) {
      // Read marking and routing are independent: the answer and any failure are ignored.
      void send(markNotificationRequest(data.id));
    }
    goToNotificationTarget(navigation, data, BANNER_ENTRY);
    removeSelf();
  };

  const title = notification.notification?.title ?? '';
  const body = notification.notification?.body ?? '';
  const picture = bannerPicture(notification);

  return (
    <PanGestureHandler
      activeOffsetX={[-PAN_SLOP, PAN_SLOP]}
      failOffsetY={[-PAN_SLOP, PAN_SLOP]}
      touchAction="pan-y"
      onGestureEvent={onGestureEvent}
      onHandlerStateChange={onHandlerStateChange}
    >
      <Animated.View
        testID="md-notif-banner"
        style={[styles.card, { opacity, transform: [{ translateX }, { scale }] }]}
      >
        <Pressable
          style={styles.row}
          onPress={() => {
            if (dragged.current) dragged.current = false;
            else onPressNotification();
          }}
          accessibilityRole="button"
          accessibilityLabel={[title, body].filter((part) => part !== '').join(' ')}
        >
          <View style={styles.picture}>
            {picture ? (
              <Image source={{ uri: picture }} style={styles.pictureImage} contentFit="contain" />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text style={alternate}>{title}</Text>
            <Text style={info}>{body}</Text>
          </View>
        </Pressable>
      </Animated.View>
    </PanGestureHandler>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: normalize(16),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    marginTop: normalize(16),
    marginHorizontal: normalize(16),
    marginBottom: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(16),
    paddingLeft: normalize(16),
    paddingRight: normalize(70),
  },
  picture: {
    width: normalize(54),
    height: normalize(54),
    borderRadius: normalize(8),
    marginRight: normalize(12),
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  texts: { flex: 1 },
});
