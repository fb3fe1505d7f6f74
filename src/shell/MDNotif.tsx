import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet } from 'react-native';

import { lazyScreen } from '@/widgets/lazyScreen';
import { subscribe, type InAppNotification } from '@/core/state/bus';
import { onForegroundMessage, type PushMessage } from '@/core/platform/push';

// The banner and its gesture library come with the first message (the signed-in shell fetches them
// along), not with the first screen.
const MDNotifBanner = lazyScreen(() => import('./MDNotifBanner'), { fallback: null });

interface BannerEntry {
  // Records may carry the same texts (the app's notices often do): each banner has its own key.
  key: string;
  message: PushMessage;
}

/** An app notice becomes a message record without id, parameters nor picture. */
export function noticeToMessage(notice: InAppNotification): PushMessage {
  return {
    notification: { title: notice.title, body: notice.message },
    data: { stack: notice.stack, screen: notice.screen },
  };
}

const REMOVAL_ANIMATION = {
  duration: 250,
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
    duration: 100,
  },
};

/** Hosts the in-app banners, stacked at the top of the window above every screen. */
export default function MDNotif() {
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const nextKey = useRef(0);

  const addNotification = useCallback((message: PushMessage) => {
    nextKey.current += 1;
    const entry = { key: String(nextKey.current), message };
    setBanners((list) => [...list, entry]);
  }, []);

  const removeNotification = useCallback((key: string) => {
    LayoutAnimation.configureNext(REMOVAL_ANIMATION);
    setBanners((list) => list.filter((entry) => entry.key !== key));
  }, []);

  useEffect(() => {
    const stopForeground = onForegroundMessage(addNotification);
    const stopNotices = subscribe('in_app_notifications', (notice) =>
      addNotification(noticeToMessage(notice)),
    );
    return () => {
      stopForeground();
      stopNotices();
    };
  }, [addNotification]);

  // Until the first banner, no list: the first screen of every start draws without the list's
  // machinery. Once there, it stays, so the last banner's removal animates as every other does.
  const [hosting, setHosting] = useState(false);
  if (!hosting && banners.length > 0) setHosting(true);
  if (!hosting && banners.length === 0) return null;
  return (
    <FlatList
      style={styles.host}
      data={banners}
      keyExtractor={(entry) => entry.key}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <MDNotifBanner notification={item.message} remove={() => removeNotification(item.key)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    zIndex: 1000,
    elevation: 1000,
  },
});
