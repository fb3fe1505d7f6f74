/*
 * Draws one push notification as a card that slides in from the right, stays for a limited time
 * and leaves to the left. The expiry timer, a long left swipe and a press all end in `removeSelf`,
 * which animates the card out and then asks the host to drop its record. The three animated values
 * carry the whole motion, while refs hold the timers and the closing flag, so none of this causes
 * a render. A press also marks the notification as read and opens its target.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { SCREEN_WIDTH, normalize } from '../../widgets/metrics';
import { USE_NATIVE_DRIVER } from '../../widgets/nativeDriver';
import { alternate, colors, info } from '../../widgets/theme';
import { markNotificationRequest } from '../api/requests';
import { useApiInstance } from '../api/useApiInstance';
import Conf from '../api/Conf';
import {
  BANNER_ENTRY,
  goToNotificationTarget,
  type NotificationNavigation,
} from './goToNotificationTarget';
import { platformKind } from '../platform/platformKind';
import type { PushMessage } from '../platform/push';

/**
 * Counted from mount, so the 400 ms entry fade is part of the 7000 ms.
 */
export const BANNER_LIFETIME_MS = 7000;
/**
 * Also the delay before the host is told to remove the record, so changing it moves both the fade
 * and the removal.
 */
export const BANNER_FADE_MS = 400;
// Not scaled: a drag further left than this, when the finger lifts, throws the banner away.
export const SWIPE_AWAY_THRESHOLD = -200;

const SPRING = { damping: 24, stiffness: 100, useNativeDriver: USE_NATIVE_DRIVER } as const;

export const DEFAULT_BANNER_PICTURE = '/logo_notif.png';

/** The banner's picture: the platform's own field, or the static default when neither is set. */
export function bannerPicture(message: PushMessage): string | undefined {
  const androidImage = message.notification?.android?.imageUrl;
  const iosImage = message.data?.fcm_options?.image;
  // The default needs both fields to be missing. With only the Android image set, an iOS device
  // gets undefined and the card shows an empty picture box.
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
  // Starts one full screen width to the right, so the first frame is drawn off screen.
  const [offset] = useState(() => new Animated.Value(SCREEN_WIDTH));
  const [scale] = useState(() => new Animated.Value(1));

  // Read and written only by the banner's timers, gestures and press, never while rendering.
  const closing = useRef(false);
  const lifeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the host's latest `remove` so that `removeSelf` doesn't depend on it. Otherwise a host
  // passing a new function on each render would rerun the entry effect and restart the lifetime.
  const removeRef = useRef(remove);
  useEffect(() => {
    removeRef.current = remove;
  }, [remove]);

  const removeSelf = useCallback(() => {
    // Timer, swipe and press can overlap; the first one wins and later calls do nothing, so the
    // exit starts once.
    if (closing.current) return;
    closing.current = true;
    clearTimeout(lifeTimer.current);
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: BANNER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: -SCREEN_WIDTH, ...SPRING }),
      Animated.spring(scale, { toValue: 0.5, ...SPRING }),
    ]).start();
    // Removal follows the clock rather than the end of the animations: the springs have no fixed
    // duration, and at 400 ms the card is already fully faded.
    removeTimer.current = setTimeout(() => removeRef.current(), BANNER_FADE_MS);
  }, [opacity, offset, scale]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: BANNER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(offset, { toValue: 0, ...SPRING }),
    ]).start();
    lifeTimer.current = setTimeout(removeSelf, BANNER_LIFETIME_MS);
    // If the host unmounts the card early, neither timer may fire afterwards, or `remove` would be
    // called for a banner that is already gone.
    return () => {
      clearTimeout(lifeTimer.current);
      clearTimeout(removeTimer.current);
    };
  }, [opacity, offset, removeSelf]);

  // The handlers read the refs above during gestures only.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() =>
    PanResponder.create({
      // A horizontal drag takes the touch from the banner's press.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !closing.current && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // Once a swipe has begun, no other JS responder, such as a parent scroll view, can take it
      // over by asking.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        // The card follows the finger only to the left: a `dx` of -50 moves it by -50, a `dx` of
        // 30 leaves it at 0.
        offset.setValue(gesture.dx < 0 ? gesture.dx : 0);
      },
      onPanResponderRelease: (_event, gesture) => {
        // The comparison is strict: a release at -201 dismisses the card, one at exactly -200
        // springs it back.
        if (gesture.dx < SWIPE_AWAY_THRESHOLD) removeSelf();
        else Animated.spring(offset, { toValue: 0, ...SPRING }).start();
      },
      // The system can still take the gesture away; the card then returns to its place, however
      // far it was dragged.
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, ...SPRING }).start();
      },
    }),
  );

  const onPressNotification = () => {
    const data = notification.data;
    // Without an id there is nothing to mark, but the press still navigates and closes the banner.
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
    <Animated.View
      testID="md-notif-banner"
      style={[styles.card, { opacity, transform: [{ translateX: offset }, { scale }] }]}
      {...panResponder.panHandlers}
    >
      <Pressable
        style={styles.row}
        onPress={onPressNotification}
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
  );
}

/**
 * The picture box keeps its size when no image is drawn, so the texts start at the same place
 * either way.
 */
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
