/*
 * Shows the customer's points total above a list of brands and collection points, reloaded on each
 * focus. A load sends the customer request and the brand request side by side; the brand answer is
 * then completed with points per brand, flattened into rows and drawn as group or store cards. The
 * API client's validation and snackbar state is shared with those cards, so a message they set
 * appears in this screen's snackbar. Once the list is laid out, its place on the page is published
 * for the onboarding tour. A mounted flag and a set of timers keep late answers from touching a
 * closed screen.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { customerFormRequest } from '@/core/api/requests';
import { useApiInstance } from '@/core/api/useApiInstance';
import type { CustomerForm } from '@/core/models/CustomerForm';
import type { ScoreBrandList } from '@/core/models/ScoreBrand';
import { publish } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import EmptyState from '@/widgets/EmptyState';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { normalize } from '@/widgets/metrics';
import SvgComponent from '@/widgets/SvgComponent';
import { colors, fonts, fontSizes, title } from '@/widgets/theme';
import { EMPTY_POINTS } from './emptyPoints';
import { measureOnPage } from './measureOnPage';
import PointsHeader from './PointsHeader';
import { scoreBrandsRequest, scorePdcsRequest } from './requests';
import { brandRows, firstRowIsGroup, withBrandPoints, type BrandRow } from './scoreBrandRows';
import StoreCard from './StoreCard';
import StoreGroup from './StoreGroup';

/**
 * In React Native, require of an image gives a numeric asset id, hence the type.
 */
const coin: number = require('@/assets/icons/coin_icon_w_border.png');
const cashIllustration: number = require('@/assets/images/cash_illustration.png');

/** How long the tour waits after the brand list is laid out before it is told where the list lies. */
const TOTAL_LABEL = 'Total des points';
/**
 * Used twice, as the visible link and inside the card's spoken label, because the whole card is
 * one button.
 */
const HISTORY_LINK = "Voir l'historique";

/**
 * Counted from each layout event; the position is measured when the delay ends, not when it
 * starts.
 */
export const TOUR_MESSAGE_DELAY_MS = 300;

/** Under a brand group's header the first card sits this much lower than the list's top. */
const GROUP_HEADER_HEIGHT = 82;

export interface ScoreDetailsProps {
  /**
   * The loose param list means route names such as 'DropStack' and 'ScanStack' are not checked by
   * the compiler; a renamed route must be changed here by hand.
   */
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Group and store rows are both keyed by brand id, so brandRows must give at most one row per
 * brand, or React would meet duplicate keys.
 */
const rowKey = (row: BrandRow) => String(row.brand.scob_bra_id);

/** "Mes points": the total, then the points per brand and per collection point, each a way into a conversion. */
export default function ScoreDetails({ navigation }: ScoreDetailsProps) {
  const client = useApiInstance();
  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, api } = client;
  const { authState } = useContext(GlobalContext);
  // May be undefined while there is no signed-in user data; load then skips the customer request
  // but still asks for the brands.
  const customerId = authState?.data?.Id;

  // Undefined until the first answer, during which the total reads 0.
  const [customerForm, setCustomerForm] = useState<CustomerForm | undefined>(undefined);
  const [brandList, setBrandList] = useState<ScoreBrandList | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const mounted = useRef(true);
  // Holds the timers still waiting. Several layouts can follow one another within the delay, so a
  // single timer id would not be enough to cancel them all.
  const tourTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is taken into a local so that the cleanup works on the same object the effect saw.
    const timers = tourTimers.current;
    return () => {
      mounted.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const load = useCallback(async () => {
    // Not awaited: the total appears as soon as its own answer arrives, and a failure there does
    // not hold back the brand list.
    if (customerId !== undefined && customerId !== null) {
      void send(customerFormRequest(customerId)).then((outcome) => {
        if (outcome.kind === 'answered' && mounted.current) setCustomerForm(outcome.value);
      });
    }
    const brands = await send(scoreBrandsRequest());
    // A failed brand request ends the load here and leaves the former list in place.
    if (brands.kind !== 'answered' || !mounted.current) return;
    // The helper gets the means to ask for one brand's collection points and a switch for the
    // spinner, so it decides when the spinner shows. A result without a list is ignored below,
    // which keeps the previous one.
    const complete = await withBrandPoints(
      brands.value,
      (braId) => send(scorePdcsRequest(braId)),
      (on) => {
        if (mounted.current) setLoading(on);
      },
    );
    if (complete && mounted.current) setBrandList(complete);
  }, [customerId, send]);

  // Every focus reloads; the lists of the last load stay until the new ones replace them.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const rows = useMemo(() => brandRows(brandList), [brandList]);
  // Lets the delayed measurement read the rows present when it runs, while onListLayout keeps an
  // empty dependency list and a stable identity.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const container = useRef<View | null>(null);
  // The view is remembered at layout time and compared again when the timer fires. A reload that
  // shows the spinner unmounts the container, and the list then returns in a new view with a
  // layout event of its own.
  const onListLayout = useCallback(() => {
    const laidOut = container.current;
    if (!laidOut) return;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds only what the unmount still has to
      // cancel.
      tourTimers.current.delete(timer);
      // The spinner took the list's place meanwhile (or the screen closed): that layout says nothing.
      if (!mounted.current || container.current !== laidOut) return;
      measureOnPage(laidOut, (place) => {
        // With a group first, the published y skips its header: if the list lies at y 200 and
        // normalize leaves 82 unchanged, the tour gets 282. With a store card first it gets 200.
        const lower = firstRowIsGroup(rowsRef.current) ? normalize(GROUP_HEADER_HEIGHT) : 0;
        publish('onboarding', {
          screen: 'ScoreDetails',
          step: 6,
          flatListPosition: { x: place.x, y: place.y + lower, height: place.height, width: place.width },
          flatListContainer: laidOut,
        });
      });
    }, TOUR_MESSAGE_DELAY_MS);
    tourTimers.current.add(timer);
  }, []);

  // Memoised so that the cards receive the same object until the brand list changes; a fresh
  // literal on each render would also rebuild renderRow.
  const jwt = useMemo(() => ({ brand: brandList?.extra_data?.jwt_brand }), [brandList]);
  // Only the row at index 0 is told to publish its press, whichever kind it is.
  const renderRow = useCallback<ListRenderItem<BrandRow>>(
    ({ item: row, index }) =>
      row.kind === 'group' ? (
        <StoreGroup
          api={api}
          navigation={navigation}
          item={row.brand}
          jwt={jwt}
          setModelValidation={setValidation}
          setIsSnackbarVisible={setSnackbarVisible}
          publishesPress={index === 0}
        />
      ) : (
        <StoreCard
          api={api}
          brand={row.brand}
          item={row.point}
          jwt={jwt}
          navigation={navigation}
          setModelValidation={setValidation}
          setIsSnackbarVisible={setSnackbarVisible}
          publishesPress={index === 0}
        />
      ),
    [api, navigation, jwt, setValidation, setSnackbarVisible],
  );

  // A missing form, customer or score falls back to 0, and a numeric string is converted.
  const total = Number(customerForm?.customer?.cus_score ?? 0);

  return (
    <View style={styles.screen} testID="score-details">
      <PointsHeader />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(TOTAL_LABEL, total, HISTORY_LINK)}
        onPress={() => navigation.navigate('DropStack', { screen: 'ScoreHistory' })}
        style={styles.totalCard}
      >
        <Image source={cashIllustration} style={styles.cash} contentFit="contain" accessible={false} />
        <SvgComponent width={normalize(44)} height={normalize(24)} style={styles.logoMark} />
        <CardText style={styles.totalLabel}>{TOTAL_LABEL}</CardText>
        <View style={styles.totalRow}>
          <CardText style={styles.total}>
            <Text testID="points-total">{total}</Text>
          </CardText>
          <Image source={coin} style={styles.totalCoin} accessibilityLabel="points" />
        </View>
        <Text style={styles.historyLink}>{HISTORY_LINK}</Text>
      </Pressable>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Points par magasin</Text>
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.primary} testID="score-details-spinner" />
          </View>
        ) : (
          <View ref={container} style={styles.listContainer} onLayout={onListLayout} testID="score-brand-list">
            <FlatList
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              ItemSeparatorComponent={Separator}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.listContent}
              ListEmptyComponent={
                <EmptyState {...EMPTY_POINTS} onPress={() => navigation.navigate('ScanStack', { screen: 'Scan' })} />
              }
            />
          </View>
        )}
      </View>
      <MDSnackBarV2
        modelValidation={validation}
        isVisible={snackbarVisible}
        setIsVisible={setSnackbarVisible}
        overloadStyle={styles.snackbar}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; defined inline, it
 * would be remounted each time. FlatList puts it between rows, not before the first or after the
 * last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The cash picture has negative offsets and hangs over the card's corner; overflow hidden on
 * totalCard trims it to the rounded edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary.light },
  totalCard: {
    marginHorizontal: normalize(16),
    marginTop: normalize(4),
    padding: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: colors.secondary.dark,
    overflow: 'hidden',
    minHeight: normalize(130),
  },
  cash: { position: 'absolute', right: -normalize(18), bottom: -normalize(22), width: normalize(120), height: normalize(100) },
  logoMark: { position: 'absolute', top: normalize(14), right: normalize(14) },
  totalLabel: { color: colors.white, fontFamily: fonts.title, fontSize: fontSizes.m },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginVertical: normalize(4) },
  total: { color: colors.primary, fontFamily: fonts.title, fontSize: normalize(40) },
  totalCoin: { width: normalize(36), height: normalize(36), marginLeft: normalize(6) },
  historyLink: { color: colors.white, fontFamily: fonts.content, fontSize: fontSizes.s, textDecorationLine: 'underline' },
  panel: {
    flex: 1,
    marginHorizontal: normalize(16),
    marginTop: normalize(14),
    paddingHorizontal: normalize(12),
    paddingTop: normalize(12),
    borderTopLeftRadius: normalize(16),
    borderTopRightRadius: normalize(16),
    backgroundColor: colors.gray.light,
  },
  panelTitle: { ...title, fontSize: fontSizes.m, marginBottom: normalize(10) },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContainer: { flex: 1 },
  listContent: { paddingBottom: normalize(20) },
  separator: { height: normalize(10) },
  snackbar: { width: '85%', alignSelf: 'center' },
});
