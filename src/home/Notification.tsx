import { Image } from '@/widgets/Image';
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { StoredPictureTokens } from '@/core/api/jwtImageSource';
import dayjs from '@/core/state/dates';
import SwipeRow from '@/lists/SwipeRow';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import { notificationKey, type CustomerNotification } from './notificationList';
import { notificationPicture } from './notificationPicture';
import styles from './NotificationsStyles';

export interface NotificationProps {
  item: CustomerNotification;
  /** The list answer's picture tokens. */
  extraData: StoredPictureTokens | null | undefined;
  onPress: (item: CustomerNotification) => void;
  /** Deletes the notification; `restore` slides the card back into place. */
  deleteFn: (item: CustomerNotification, restore: () => void) => void;
}

/** When the notification was created, told relative to now in French. */
function createdAgo(datetime: string): string {
  const date = dayjs(datetime);
  return date.isValid() ? date.fromNow() : '';
}

/** One stored notification: its picture, title, body and age; tap to open, swipe left to delete. */
function Notification({ item, extraData, onPress, deleteFn }: NotificationProps) {
  const message = item.notifc_params.notification ?? {};
  const title = typeof message.title === 'string' ? message.title : '';
  const body = typeof message.body === 'string' ? message.body : '';
  const picture = useMemo(() => notificationPicture(message.image, extraData), [message.image, extraData]);
  const key = notificationKey(item);
  const age = createdAgo(item.notifc_datetime_create);

  return (
    <View style={styles.cardSpace}>
      <SwipeRow
        testID={`notification-${key}`}
        rowTestID={`notification-swipe-${key}`}
        accessibilityLabel={spokenLabel(title, body, age)}
        onPress={() => onPress(item)}
        // No undo here: the delete request leaves as the card is let go.
        onSwipedOut={(restore) => deleteFn(item, restore)}
        swipeOutAt="release"
        style={[styles.card, item.notifc_seen ? null : styles.cardUnread]}
        layerStyle={styles.deleteLayer}
      >
        {picture ? (
          <Image testID={`notification-picture-${key}`} source={{ uri: picture }} style={styles.cardPicture} accessible={false} />
        ) : null}
        <View style={styles.cardTexts}>
          <CardText style={styles.cardTitle}>{title}</CardText>
          <CardText style={styles.cardBody}>{body}</CardText>
          <Text style={styles.cardTime}>{age}</Text>
        </View>
        {item.notifc_seen ? (
          <View testID={`notification-veil-${key}`} style={styles.cardVeil} pointerEvents="none" />
        ) : (
          <View testID={`notification-dot-${key}`} style={styles.cardDot} pointerEvents="none" />
        )}
      </SwipeRow>
    </View>
  );
}

export default memo(Notification);
