/*
 * Runs the notification centre: it loads pages and the unread count, and sends the read and delete
 * requests. Answers go through one reducer, which holds the list and the count, while refs hold
 * what callbacks must read at once: filter, offset, pages under way and whether the screen is
 * still mounted. Each focus starts again from the first page, and reaching the end of the list
 * asks for the next. Changes are dispatched only after the service has answered, so a failed
 * request leaves the list as it was.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { markNotificationRequest } from '@/core/api/requests';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { HomeStackParamList } from '@/core/models/navigation';
import { animateListChange } from '@/lists/deferredDeletion';
import EmptyState from '@/widgets/EmptyState';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import Notification from './Notification';
import NotificationChips from './NotificationChips';
import {
  countLine,
  initialNotificationList,
  notificationKey,
  notificationListReducer,
  NOTIFICATION_PAGE_SIZE,
  type CustomerNotification,
  type NotificationFilter,
} from './notificationList';
import NotificationsMenu from './NotificationsMenu';
import styles from './NotificationsStyles';
import { openNotificationTarget } from './notificationTap';
import {
  deleteAllNotificationsRequest,
  deleteNotificationRequest,
  markAllReadRequest,
  notificationsPageRequest,
  unreadCountRequest,
} from './requests';

export type NotificationsScreenProps = NativeStackScreenProps<HomeStackParamList, 'Notifications'>;

/**
 * The notification centre: the user's stored notifications, 20 at a time, all or the unread ones;
 * a tap marks one read and opens its target, a swipe deletes it, the menu marks or deletes them all.
 */
export default function NotificationsScreen({ navigation }: NotificationsScreenProps) {
  // Its fixed messages (HTTP 403, 404, 500) show in this screen's snackbar, never the 404 page.
  const client = useApiInstance({ validation: true, snackbar: true });
  // Taken out of client so that the callbacks below depend on send alone, not on the snackbar and
  // validation state that client also carries.
  const { send } = client;
  const [list, dispatch] = useReducer(notificationListReducer, initialNotificationList);
  // Empty until the user picks a chip. The state drives the chips, while filterRef holds the same
  // value for callbacks that must not be rebuilt when it changes; choose updates both.
  const [filter, setFilter] = useState<NotificationFilter>('');
  // Counts all list and count requests under way, for the spinner. It is a number because each
  // focus starts two at once, and the first to finish must not hide the spinner for the other.
  const [inFlight, setInFlight] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  const listView = useRef<FlatList<CustomerNotification>>(null);
  const filterRef = useRef<NotificationFilter>('');
  // Start of the last page asked for, not of the last one received.
  const offset = useRef(0);
  // Page requests only, without the unread count. A ref, because onEndReached may fire again
  // before a render; a counter, because choose and a focus can start a page while another is still
  // running.
  const pagesInFlight = useRef(0);
  // Mirrors the current page after each commit, so that onEndReached reads the latest next flag.
  const pageRef = useRef(list.page);
  useEffect(() => {
    pageRef.current = list.page;
  }, [list.page]);
  // Turned off on unmount; each handler checks it after its await, before touching state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads either the unread count or one page. With countOnly the filter and offset go unused;
  // otherwise the offset travels with the answer, so the reducer knows which page it received.
  const fetchNotifications = useCallback(
    async (from: number, choice: NotificationFilter, countOnly: boolean) => {
      setInFlight((n) => n + 1);
      if (!countOnly) pagesInFlight.current += 1;
      const outcome = await send(countOnly ? unreadCountRequest() : notificationsPageRequest(choice, from));
      // Lowered before the mounted check and whatever the outcome, since a count left above zero
      // would block all further paging.
      if (!countOnly) pagesInFlight.current -= 1;
      if (!mounted.current) return;
      setInFlight((n) => n - 1);
      // A failure changes nothing; the client has shown what it shows.
      if (outcome.kind !== 'answered') return;
      // A count answer without a numeric total is ignored, and the count already shown stays.
      if (!countOnly) dispatch({ type: 'paged', offset: from, answer: outcome.value });
      else if (typeof outcome.value.total === 'number') dispatch({ type: 'counted', total: outcome.value.total });
    },
    [send],
  );

  // Each focus, the first included: the unread count and the first page under the chosen filter.
  useEffect(() => {
    // The isFocused check below and the focus event can both report the same focus; this flag lets
    // only the first load, until a blur resets it.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      offset.current = 0;
      void fetchNotifications(0, '', true);
      // Reads the ref rather than the state, so choosing a filter does not re-run this effect and
      // load everything twice.
      void fetchNotifications(0, filterRef.current, false);
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    // Covers a screen that was already focused before the listener was added.
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchNotifications]);

  const choose = (value: Exclude<NotificationFilter, ''>) => {
    // Pressing the chosen chip again does nothing. Before any choice the ref is empty, so a first
    // press on "Tout afficher" still passes and reloads the list with 'all'.
    if (value === filterRef.current) return;
    filterRef.current = value;
    setFilter(value);
    offset.current = 0;
    void fetchNotifications(0, value, false);
    // The list is not mounted while the spinner replaces it, hence the optional call.
    listView.current?.scrollToOffset({ offset: 0, animated: true });
  };

  const onEndReached = () => {
    // One page at a time, and none past the last.
    if (pagesInFlight.current > 0 || pageRef.current.next !== true) return;
    // With pages of 20 the offset goes 0, 20, 40. The call below raises pagesInFlight before its
    // first await, so a second event in the same moment is already turned away.
    offset.current += NOTIFICATION_PAGE_SIZE;
    void fetchNotifications(offset.current, filterRef.current, false);
  };

  // The item turns read on screen only after the service confirms it.
  const readNotification = useCallback(
    async (item: CustomerNotification) => {
      const outcome = await send(markNotificationRequest(item.notifc_id));
      if (mounted.current && outcome.kind === 'answered') dispatch({ type: 'read', id: item.notifc_id });
    },
    [send],
  );

  const open = useCallback(
    (item: CustomerNotification) => {
      // Not awaited: the target opens at once, even if marking the notification read fails later.
      void readNotification(item);
      openNotificationTarget(navigation, item);
    },
    [navigation, readNotification],
  );

  // The card has already been swiped away when this runs, so each outcome must settle it: restore
  // on failure, removal from the list on success.
  const deleteNotification = useCallback(
    async (item: CustomerNotification, restore: () => void) => {
      const outcome = await send(deleteNotificationRequest(item.notifc_id));
      if (!mounted.current) return;
      if (outcome.kind !== 'answered') {
        // Still listed: the card comes back into place.
        restore();
        return;
      }
      // Called before the dispatch, so that it comes ahead of the render that removes the card.
      animateListChange();
      dispatch({ type: 'deleted', id: item.notifc_id });
    },
    [send],
  );

  const readAllNotifications = async () => {
    const outcome = await send(markAllReadRequest());
    if (mounted.current && outcome.kind === 'answered') dispatch({ type: 'allRead' });
  };

  const deleteAllNotifications = async () => {
    const outcome = await send(deleteAllNotificationsRequest());
    if (!mounted.current || outcome.kind !== 'answered') return;
    // The list is empty again, so paging restarts from the beginning.
    offset.current = 0;
    dispatch({ type: 'allDeleted' });
  };

  const extraData = list.page.extra_data;
  // Notification is memoised; keeping open, deleteNotification and this renderer stable lets
  // unchanged cards skip rendering when only the menu or the counters change.
  const renderItem = useCallback<ListRenderItem<CustomerNotification>>(
    ({ item }) => <Notification item={item} extraData={extraData} onPress={open} deleteFn={deleteNotification} />,
    [extraData, open, deleteNotification],
  );

  const items = list.page.items;
  // Separates "no answer yet" from "answered with nothing": the empty-state message waits for a
  // real array, so it does not appear before a page has arrived.
  const answered = Array.isArray(items);

  // The spinner takes the list's place only while there is nothing to show; once items exist,
  // further pages load with the list left in place, which keeps its scroll position.
  return (
    <View style={styles.screen} testID="notifications-screen">
      <View style={styles.header}>
        <Pressable role="button" accessibilityLabel="Retour" onPress={() => navigation.goBack()} style={styles.backButton}>
          <MaterialCommunityIcons name="chevron-left" size={normalize(32)} color={colors.secondary.dark} />
        </Pressable>
        <Text role="heading" style={styles.headerTitle}>
          Notifications
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Menu"
          aria-expanded={menuOpen}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.menuButton}
        >
          <MaterialCommunityIcons name="dots-vertical" size={normalize(24)} color={colors.secondary.dark} />
        </Pressable>
      </View>
      <Text style={styles.countLine}>{countLine(list.unread)}</Text>
      <NotificationChips filter={filter} onChoose={choose} />
      {inFlight > 0 && !(items && items.length > 0) ? (
        <View style={styles.spinnerBand}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          ref={listView}
          testID="notifications-list"
          style={styles.list}
          data={items ?? []}
          keyExtractor={notificationKey}
          renderItem={renderItem}
          ListHeaderComponent={<View style={styles.listTop} />}
          ListFooterComponent={<View style={styles.listBottom} />}
          ListEmptyComponent={
            answered ? (
              <EmptyState title="Aucune notification" description="Tu n’as aucune notification pour le moment" />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={NOTIFICATION_PAGE_SIZE}
          showsVerticalScrollIndicator={false}
        />
      )}
      <NotificationsMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onReadAll={readAllNotifications}
        onDeleteAll={deleteAllNotifications}
      />
      <MDSnackBarV2
        modelValidation={client.validation}
        isVisible={client.snackbarVisible}
        setIsVisible={client.setSnackbarVisible}
      />
    </View>
  );
}
