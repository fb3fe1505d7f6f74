import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, TextInput, View, type ListRenderItem } from 'react-native';

import { send } from '../core/api/request';
import { stockBrandRequest, type StockBrandPage } from '../core/api/requests';
import type { BrandVoucherStock } from '../core/models/BrandVoucherStock';
import type { Typology, TypologyList } from '../core/models/Typology';
import type { VoucherConvertOffer } from '../core/models/VoucherConvertOffer';
import { GlobalContext } from '../core/state/GlobalContext';
import { applyPage, nextOffset, SEARCH_DEBOUNCE_MS } from '../lists/listQuery';
import type { ListVariables } from '../lists/trashDeletion';
import EmptyState from '../widgets/EmptyState';
import MaterialCommunityIcons from '../widgets/Icon';
import { normalize } from '../widgets/metrics';
import { colors } from '../widgets/theme';
import BrandCard from './BrandCard';
import { convertOfferRequest, typologyRequest } from './requests';
import { brandStart } from './brandStart';
import VoucherChoiceModal, { openConversion } from './VoucherChoiceModal';
import styles from './VoucherStyles';

export const BRAND_SEARCH_PLACEHOLDER = 'Rechercher un partenaire';
/** A first page; a search asks for more at once. */
export const BRAND_PAGE_SIZE = 10;
export const BRAND_SEARCH_PAGE_SIZE = 20;

const NO_TYPOLOGY: Typology[] = [];

export const brandKey = (item: BrandVoucherStock): string => String(item.brand?.bra_id ?? '');

function Separator() {
  return <View style={{ height: normalize(16) }} />;
}

/** "Nos offres": the partner brands with a stock offer, searched by name and paged; a tap starts a conversion. */
export default function BrandList({ variables }: { variables: Pick<ListVariables, 'api' | 'navigation'> }) {
  const { api, navigation } = variables;
  const { authState } = useContext(GlobalContext);
  const customerId = authState?.data?.Id;

  const [data, setData] = useState<StockBrandPage | null>(null);
  const [loading, setLoading] = useState(false);
  const [searchField, setSearchField] = useState('');

  const latest = useRef({ api, navigation, customerId });
  useEffect(() => {
    latest.current = { api, navigation, customerId };
  });
  const dataRef = useRef<StockBrandPage | null>(null);
  // Kept apart from the field: paging reuses it, and a loss of focus forgets it.
  const searchText = useRef('');
  const inFlight = useRef(0);
  // Bumped by every first page: a page or search answer asked for before it would bring back rows
  // that the list no longer shows.
  const generation = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const fetchData = useCallback(async (offset = 0, limit = BRAND_PAGE_SIZE, search = '', indicator = false) => {
    setLoading(indicator);
    if (offset === 0) generation.current += 1;
    const asked = generation.current;
    inFlight.current += 1;
    const { api: client, customerId: cusId } = latest.current;
    // A failure changes nothing here: the screen's client shows its message.
    const outcome = await send(client, stockBrandRequest({ cusId, offset, limit, search }));
    inFlight.current -= 1;
    if (!mounted.current) return;
    if (outcome.kind === 'answered' && asked === generation.current) {
      const next = applyPage(outcome.value, offset, dataRef.current?.items ?? [], brandKey) as StockBrandPage;
      dataRef.current = next;
      setData(next);
    }
    setLoading(false);
  }, []);

  const fetchOnScroll = useCallback(() => {
    // One page at a time: a second one asked for on the way would be joined twice.
    if (inFlight.current > 0) return;
    const offset = nextOffset(dataRef.current);
    if (offset === null) return;
    void fetchData(offset, BRAND_PAGE_SIZE, searchText.current);
  }, [fetchData]);

  // Placed (with the spinner), then each focus of the tab's screen, the first one included (without:
  // the second request clears the spinner as it starts).
  useEffect(() => {
    const place = () => void fetchData(0, BRAND_PAGE_SIZE, searchText.current, true);
    place();
  }, [fetchData]);
  useEffect(() => {
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      void fetchData(0, BRAND_PAGE_SIZE);
    };
    const onBlur = () => {
      focused = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      searchText.current = '';
      setSearchField('');
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchData]);

  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeSearch = useCallback(
    (text: string) => {
      setSearchField(text);
      searchText.current = text;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void fetchData(0, BRAND_SEARCH_PAGE_SIZE, text);
      }, SEARCH_DEBOUNCE_MS);
    },
    [fetchData],
  );

  // The conversion start: the tapped partner, its reward types, the modal and the offer it keeps.
  const [tapped, setTapped] = useState<BrandVoucherStock | null>(null);
  const [typologies, setTypologies] = useState<TypologyList | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [atStoreStep, setAtStoreStep] = useState(false);
  const [offer, setOffer] = useState<VoucherConvertOffer | undefined>(undefined);
  const pdcList = useMemo(() => ({ get: offer, set: setOffer }), [offer]);
  const display = useMemo(
    () => ({
      get: modalVisible,
      set: (visible: boolean) => {
        setModalVisible(visible);
        if (!visible) setAtStoreStep(false);
      },
    }),
    [modalVisible],
  );

  const onPressCard = useCallback(async (item: BrandVoucherStock) => {
    setTapped(item);
    const { api: client, customerId: cusId } = latest.current;
    const types = await send(client, typologyRequest({ braId: item.brand?.bra_id, cusId }));
    if (types.kind !== 'answered' || !mounted.current) return;
    setTypologies(types.value);
    const single = types.value.typologies.length === 1 ? types.value.typologies[0] : null;
    if (!single) {
      setAtStoreStep(false);
      setModalVisible(true);
      return;
    }
    const answer = await send(
      latest.current.api,
      convertOfferRequest({ cusId, braId: types.value.brand?.bra_id, stoId: single.sty_sto_id }),
    );
    if (answer.kind !== 'answered' || !mounted.current) return;
    const start = brandStart(answer.value);
    if (start.kind === 'storeStep') {
      setOffer(answer.value);
      setAtStoreStep(true);
      setModalVisible(true);
    } else {
      openConversion(latest.current.navigation, start.params);
    }
  }, []);

  const jwtBrand = data?.extra_data?.jwt_brand ?? '';
  const jwt = useMemo(() => ({ brandJwt: jwtBrand }), [jwtBrand]);
  const stocks = useMemo<TypologyList>(
    () => typologies ?? { typologies: NO_TYPOLOGY, brand: { ...tapped?.brand } },
    [typologies, tapped],
  );

  const renderItem = useCallback<ListRenderItem<BrandVoucherStock>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.brand?.bra_name ?? ''}
        onPress={() => void onPressCard(item)}
      >
        <BrandCard brand={item.brand} customer={item.customer} stock={item.stock} jwt={jwt} />
      </Pressable>
    ),
    [jwt, onPressCard],
  );

  return (
    <View style={{ flex: 1 }} testID="brand-list">
      <View style={styles.searchRow}>
        <View style={styles.inputContainer}>
          <MaterialCommunityIcons
            name="magnify"
            size={normalize(30)}
            color={colors.secondary.dark}
            style={styles.inputIcon}
          />
          <TextInput
            accessibilityLabel={BRAND_SEARCH_PLACEHOLDER}
            placeholder={BRAND_SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.gray.dark}
            value={searchField}
            onChangeText={onChangeSearch}
            style={styles.inputStyle}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
      </View>
      {loading ? (
        <View style={styles.fullSpinner} testID="brand-list-spinner">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="brand-list-rows"
          data={data?.items ?? []}
          keyExtractor={brandKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={{ height: normalize(12) }} />}
          ListFooterComponent={<View style={{ height: normalize(150) }} />}
          ListEmptyComponent={
            data ? (
              <EmptyState
                title="Aucun partenaire"
                description={"Aucun partenaire n'a été trouvé\npour votre recherche."}
              />
            ) : null
          }
          onEndReached={fetchOnScroll}
          onEndReachedThreshold={0.5}
          initialNumToRender={BRAND_SEARCH_PAGE_SIZE}
          showsVerticalScrollIndicator={false}
        />
      )}
      {tapped ? (
        <VoucherChoiceModal
          variables={{ api, navigation }}
          item={tapped as VoucherChoiceModalItem}
          jwt={jwt}
          display={display}
          stocks={stocks}
          pdcList={pdcList}
          automaticChoice={false}
          openAtStoreStep={atStoreStep}
        />
      ) : null}
    </View>
  );
}

type VoucherChoiceModalItem = React.ComponentProps<typeof VoucherChoiceModal>['item'];
