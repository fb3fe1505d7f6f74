/*
 * Renders the home page and keeps its data fresh. Each time the page gains focus it requests the
 * news, the customer form and the first page of partner brands, independently of one another; the
 * news are also fetched again when the app returns to the foreground, and further brands when the
 * list reaches its end. Answers land in local state, which the greeting, points, carousel and
 * brand list read. A white panel covers the lower part, its height worked out from the measured
 * page and points line.
 */
import { type NavigationProp, type ParamListBase, useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import ModelValidation from '@/core/api/ModelValidation';
import { customerFormRequest, stockBrandRequest, type StockBrandPage } from '@/core/api/requests';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { CustomerForm } from '@/core/models/CustomerForm';
import { avatarIn, parseUserPrefs } from '@/core/models/userPrefs';
import { platformKind } from '@/core/platform/platformKind';
import { useForegroundState } from '@/core/state/foregroundState';
import { GlobalContext } from '@/core/state/GlobalContext';
import { hasAnyRole } from '@/core/state/roles';
import Icon from '@/widgets/Icon';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { spokenLabel } from '@/widgets/spokenLabel';
import { normalize } from '@/widgets/metrics';
import SvgComponent from '@/widgets/SvgComponent';
import { alternate, colors, title } from '@/widgets/theme';
import { defaultAvatars } from './defaultAvatars';
import HomeBrandList from './HomeBrandList';
import {
  appendBrands,
  firstBrandWindow,
  nextBrandWindow,
  panelHeight,
  type BrandVoucherStock,
  type PanelRoom,
} from './homeRules';
import { tokenFn, useOpenedMessageListener } from './homePush';
import IntroTutorial from './IntroTutorial';
import NewsCarousel from './NewsCarousel';
import { usePermissionGate } from './permissionGate';
import ProfilePicture from './ProfilePicture';
import { newsRequest, type News } from './requests';
import Tutorial from './Tutorial';

export const HOME_ERROR_MESSAGE = 'Une erreur est survenue. Réessaie plus tard';
/**
 * Without this role in the session the bell is not rendered at all, whatever the customer form
 * says about notifications.
 */
export const NOTIFICATION_ROLE = 'customer/notification:owner';

/**
 * In React Native, requiring an image gives a numeric asset id, which `Image` takes directly as
 * its source.
 */
const coinPicture: number = require('@/assets/icons/coin_icon_w_border.png');

export interface ProfilScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The home page: greeting and points, news, help, partners; it also hosts the push handling. */
export default function ProfilScreen({ navigation }: ProfilScreenProps) {
  const client = useApiInstance({ auth: false, validation: true, snackbar: true });
  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible } = client;
  const { authState } = useContext(GlobalContext);
  // Undefined while there is no session data. The form request then reports a failure, while the
  // brand requests simply return.
  const customerId = authState?.data?.Id;
  const sessionRoles = authState?.data?.Roles;
  const { height } = useWindowDimensions();

  const [customerForm, setCustomerForm] = useState<CustomerForm | undefined>(undefined);
  const [news, setNews] = useState<News[]>([]);
  // Describes the last brand page received; `nextBrandWindow` works out the following request from
  // it.
  const [paginationBrand, setPaginationBrand] = useState<Partial<StockBrandPage>>({ offset: 0, limit: 0 });
  const [brandList, setBrandList] = useState<BrandVoucherStock[]>([]);
  const [jwtBrand, setJwtBrand] = useState('');
  // The first default picture stands in until the user's preferences name another.
  const [avatar, setAvatar] = useState<string>(defaultAvatars[0].filename);
  const [isTutorialVisible, setIsTutorialVisible] = useState(false);
  // Both sizes are 0 until the first layout, and `panelHeight` is already called with them then.
  const [room, setRoom] = useState<PanelRoom>({ pageHeight: 0, pointsBottom: 0 });
  // A page hidden under another screen measures 0: the last real size is kept.
  const measured = (key: keyof PanelRoom) => (value: number) =>
    setRoom((last) => (value > 0 && last[key] !== value ? { ...last, [key]: value } : last));
  const onPageLayout = (event: LayoutChangeEvent) => measured('pageHeight')(event.nativeEvent.layout.height);
  // The line's `y` is relative to its parent, so `pointsBottom` is a position on the page only
  // while the line is a direct child of the page view. With `y` 180 and a height of 40 it is 220.
  // A height of 0 is passed on as 0, which `measured` ignores, so the last real position stays.
  const onPointsLayout = (event: LayoutChangeEvent) => {
    const { y, height: lineHeight } = event.nativeEvent.layout;
    measured('pointsBottom')(lineHeight > 0 ? y + lineHeight : 0);
  };

  // Read after each await in the fetches below, so an answer that arrives once the page is gone
  // changes no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Memoised because the fetches depend on it: a new identity on each render would renew them too,
  // and the focus effect would send its requests again after every render.
  const failed = useCallback(
    () => setValidation(new ModelValidation('error', HOME_ERROR_MESSAGE, [])),
    [setValidation],
  );

  // A successful answer replaces the whole list. After a failure the news already shown stay in
  // place beneath the error message.
  const fetchNews = useCallback(async () => {
    const outcome = await send(newsRequest());
    if (!mounted.current) return;
    if (outcome.kind === 'answered') setNews(outcome.value);
    else failed();
  }, [send, failed]);

  const fetchCustomerForm = useCallback(async () => {
    if (customerId === undefined || customerId === null) {
      failed();
      return;
    }
    const outcome = await send(customerFormRequest(customerId));
    if (!mounted.current) return;
    if (outcome.kind !== 'answered') {
      failed();
      return;
    }
    const form = outcome.value;
    setCustomerForm(form);
    // Null preferences count as a failure, whereas preferences that name no avatar are accepted.
    // In both cases the picture on show is kept.
    const prefs = parseUserPrefs(form.user?.usr_prefs);
    if (prefs === null) failed();
    else {
      const named = avatarIn(prefs);
      if (named !== undefined) setAvatar(named);
    }
    // Runs even when the preferences could not be parsed, since it needs only the form and `send`.
    // It is not awaited, so nothing on the page waits for it.
    void tokenFn(form, send);
  }, [customerId, send, failed]);

  // Despite the name this runs on every focus, so it builds the list from an empty one and drops
  // the pages gathered by scrolling. Any outcome other than an answer leaves the earlier brands
  // and shows no message.
  const fetchBrandListOnMount = useCallback(async () => {
    if (customerId === undefined || customerId === null) return;
    const outcome = await send(stockBrandRequest({ cusId: customerId, ...firstBrandWindow() }));
    if (!mounted.current || outcome.kind !== 'answered') return;
    setPaginationBrand(outcome.value);
    setJwtBrand(outcome.value.extra_data?.jwt_brand ?? '');
    setBrandList(appendBrands([], outcome.value));
  }, [customerId, send]);

  // Asks for the window after `paginationBrand`. Storing the answer's pagination renews this
  // callback, so the next call at the end of the list moves on from there.
  const fetchBrandListOnScroll = useCallback(async () => {
    if (customerId === undefined || customerId === null) return;
    const outcome = await send(stockBrandRequest({ cusId: customerId, ...nextBrandWindow(paginationBrand) }));
    if (!mounted.current || outcome.kind !== 'answered') return;
    setPaginationBrand(outcome.value);
    setJwtBrand(outcome.value.extra_data?.jwt_brand ?? '');
    const page = outcome.value;
    // The updater form appends to the list as it is when the answer arrives, not as it was when
    // the request left.
    setBrandList((list) => appendBrands(list, page));
  }, [customerId, send, paginationBrand]);

  // The inner `useCallback` is required: `useFocusEffect` runs its effect again whenever the
  // function changes while the page is focused. A new `customerId` therefore reloads the page's
  // data without leaving it.
  useFocusEffect(
    useCallback(() => {
      void fetchNews();
      void fetchCustomerForm();
      void fetchBrandListOnMount();
    }, [fetchNews, fetchCustomerForm, fetchBrandListOnMount]),
  );

  // The news follow the app back to the foreground, whatever screen is shown over the page.
  useEffect(() => {
    // Remembers the previous state so that only a change into 'active' fetches: 'background' then
    // 'active' does, a repeated 'active' does not.
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') void fetchNews();
      last = state;
    });
    return () => subscription.remove();
  }, [fetchNews]);

  const focused = useIsFocused();
  const foreground = useForegroundState();
  // The gate is open only while the page is focused and the app is in the foreground; another
  // screen on top or a switch to another app closes it.
  usePermissionGate(focused && foreground);
  useOpenedMessageListener(navigation, send);

  const showBell = hasAnyRole(sessionRoles, [NOTIFICATION_ROLE]);
  // The type check also covers the time before the form arrives: the greeting then has an empty
  // name.
  const name = typeof customerForm?.user?.usr_name === 'string' ? customerForm.user.usr_name : '';
  const score = customerForm?.customer?.cus_score;
  // Compared with undefined and null rather than tested for truth, so a score of 0 is shown as "0"
  // and only a missing one as blank.
  const shownScore = score === undefined || score === null ? '' : String(score);
  // The wished height is a fixed scaled size on iOS and 73 % of the window elsewhere, for example
  // 584 in a window 800 high. `room` carries the measured sizes into the calculation.
  const panel = panelHeight(platformKind() === 'ios' ? normalize(600) : height * 0.73, room);

  return (
    <View style={styles.page} testID="placeholder-Homepage" onLayout={onPageLayout}>
      <View style={styles.topRow}>
        <SvgComponent width={normalize(300)} height={normalize(200)} opacity={0.4} style={styles.logoMark} />
        {showBell ? (
          <Pressable
            role="button"
            accessibilityLabel="Notifications"
            testID="home-bell"
            onPress={() => navigation.navigate('Notifications')}
          >
            <Icon name="bell-outline" size={normalize(38)} color={colors.white} />
            {customerForm?.notification ? <View style={styles.dot} testID="home-bell-dot" /> : null}
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          accessibilityLabel="Mon profil"
          hitSlop={normalize(20)}
          onPress={() => navigation.navigate('ProfileNavigation')}
        >
          <ProfilePicture source={avatar} style={styles.avatar} />
        </Pressable>
      </View>
      <Text style={styles.greeting}>{`Bonjour ${name},`}</Text>
      <Pressable
        role="button"
        accessibilityLabel={spokenLabel(`Tu as ${shownScore} points`)}
        hitSlop={normalize(10)}
        style={styles.pointsLine}
        onLayout={onPointsLayout}
        onPress={() => navigation.navigate('DropStack', { screen: 'ScoreDetails' })}
      >
        <Text style={styles.points}>
          {'Tu as '}
          <Text style={styles.bold}>{shownScore}</Text>
        </Text>
        <Image source={coinPicture} style={styles.coin} />
      </Pressable>
      <View style={[styles.panel, { height: panel }]} testID="home-panel">
        <ScrollView>
          <View style={styles.newsBand}>
            <NewsCarousel news={news} />
          </View>
          <IntroTutorial onOpen={() => setIsTutorialVisible(true)} />
          <View style={styles.partners}>
            <Text role="heading" style={styles.heading}>
              Nos partenaires
            </Text>
            <HomeBrandList
              brandList={brandList}
              jwtBrand={jwtBrand}
              onEndReached={() => void fetchBrandListOnScroll()}
              onOpenBrand={() => navigation.navigate('VoucherStack', { screen: 'VoucherLists' })}
            />
          </View>
        </ScrollView>
      </View>
      <Tutorial isTutorialVisible={isTutorialVisible} setIsTutorialVisible={setIsTutorialVisible} />
      {validation.result !== '' ? (
        <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={setSnackbarVisible} />
      ) : null}
    </View>
  );
}

/**
 * `page` clips its content because `logoMark` is placed partly outside the top right corner.
 * `panel` is fixed to the bottom and gets its height from the render, so a change there moves its
 * top edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: normalize(16),
    gap: normalize(12),
  },
  logoMark: { position: 'absolute', right: -normalize(54), top: -normalize(65) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: normalize(14),
    height: normalize(14),
    borderRadius: normalize(7),
    backgroundColor: colors.error.first,
  },
  avatar: { width: normalize(45), height: normalize(45) },
  greeting: { ...title, color: colors.white, fontSize: normalize(25), paddingHorizontal: normalize(16) },
  pointsLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: normalize(16), alignSelf: 'flex-start' },
  points: { ...alternate, color: colors.white, fontSize: normalize(20) },
  bold: { fontWeight: 'bold' },
  coin: { width: normalize(30), height: normalize(30), marginLeft: normalize(4) },
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
  },
  newsBand: { height: normalize(200), backgroundColor: colors.gray.light },
  partners: { marginTop: normalize(10), backgroundColor: colors.gray.light, padding: normalize(10) },
  heading: { ...title, fontSize: normalize(25) },
});
