/*
 * Shows the searchable, paged list of partner brands and starts a points conversion when one is
 * pressed. The paging hook holds the search text, the loaded rows and the loading state, and calls
 * the request built here for each page. A press remembers the row for the modal and hands the
 * brand's id to the conversion hook, whose `choice` drives that modal. The image token arrives
 * with the list's extra data and is shared by the cards and the modal.
 */
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View, type ListRenderItem } from 'react-native';

import { stockBrandRequest, type StockBrandPage } from '@/core/api/requests';
import type { BrandVoucherStock } from '@/core/models/BrandVoucherStock';
import { GlobalContext } from '@/core/state/GlobalContext';
import ListSearchRow from '@/lists/ListSearchRow';
import type { ListVariables } from '@/lists/listVariables';
import { usePagedList, type PageAsk } from '@/lists/usePagedList';
import EmptyState from '@/widgets/EmptyState';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import BrandCard, { brandCardLabel } from './BrandCard';
import { useConversionStart } from './useConversionStart';
import VoucherChoiceModal from './VoucherChoiceModal';
import styles from './VoucherStyles';

export const BRAND_SEARCH_PLACEHOLDER = 'Rechercher un partenaire';
/** A first page; a search asks for more at once. */
export const BRAND_PAGE_SIZE = 10;
export const BRAND_SEARCH_PAGE_SIZE = 20;

/**
 * Serves both the paging hook and the FlatList, so they identify rows alike. Rows without a brand
 * id all get the empty key.
 */
export const brandKey = (item: BrandVoucherStock): string => String(item.brand?.bra_id ?? '');
// The partner list has no filter.
const noFilterChoice = () => true;

/**
 * Declared outside the list component so that its identity is stable; a separator defined during
 * render would be remounted each time.
 */
function Separator() {
  return <View style={{ height: normalize(16) }} />;
}

/** "Nos offres": the partner brands with a stock offer, searched by name and paged; a tap starts a conversion. */
export default function BrandList({ variables }: { variables: Pick<ListVariables, 'api' | 'navigation'> }) {
  const { api, navigation } = variables;
  const { authState } = useContext(GlobalContext);
  const customerId = authState?.data?.Id;

  // A search asks for 20 rows and any other load for 10. The callback changes only with the
  // customer id, which is undefined while no signed-in data is present.
  const request = useCallback(
    (offset: number, search: string, _filter: null, ask: PageAsk) =>
      stockBrandRequest({ cusId: customerId, offset, limit: ask === 'search' ? BRAND_SEARCH_PAGE_SIZE : BRAND_PAGE_SIZE, search }),
    [customerId],
  );
  const list = usePagedList<BrandVoucherStock, null>({
    variables,
    noFilter: null,
    sameFilter: noFilterChoice,
    request,
    keyOf: brandKey,
    loadWhenPlaced: true,
  });

  // The partner pressed last gives the modal its logo; from then on the modal is part of the list.
  const [tapped, setTapped] = useState<BrandVoucherStock | null>(null);
  const { press, choice } = useConversionStart({ api, navigation });
  const onPressCard = useCallback(
    (item: BrandVoucherStock) => {
      // The row is stored before the conversion starts, so the modal has its logo to show. It is
      // never set back to null here: after a first press the modal stays mounted, and later
      // presses only replace its item.
      setTapped(item);
      void press(item.brand?.bra_id);
    },
    [press],
  );

  const extra = list.data.extra_data as StockBrandPage['extra_data'];
  const jwtBrand = extra?.jwt_brand ?? '';
  // One object per token value keeps `renderItem` and the memoized cards from being renewed on
  // each keystroke in the search field.
  const jwt = useMemo(() => ({ brandJwt: jwtBrand }), [jwtBrand]);

  // The label sits on the Pressable, so a screen reader announces the whole card as one button.
  const renderItem = useCallback<ListRenderItem<BrandVoucherStock>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={brandCardLabel(item)}
        onPress={() => void onPressCard(item)}
      >
        <BrandCard brand={item.brand} customer={item.customer} stock={item.stock} jwt={jwt} />
      </Pressable>
    ),
    [jwt, onPressCard],
  );

  // The search row stays outside the loading switch, so the field survives while the spinner
  // replaces the rows. The empty message needs a real, empty array: while `items` is still
  // undefined the list renders no rows and no message.
  return (
    <View style={{ flex: 1 }} testID="brand-list">
      <ListSearchRow
        placeholder={BRAND_SEARCH_PLACEHOLDER}
        value={list.search}
        onChangeText={list.onChangeSearch}
        gap={normalize(8)}
      />
      {list.spinnerLoading ? (
        <View style={styles.fullSpinner} testID="brand-list-spinner">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="brand-list-rows"
          data={list.data.items ?? []}
          keyExtractor={brandKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={{ height: normalize(12) }} />}
          ListFooterComponent={<View style={{ height: normalize(150) }} />}
          ListEmptyComponent={
            Array.isArray(list.data.items) ? (
              <EmptyState
                title="Aucun partenaire"
                description={"Aucun partenaire n'a été trouvé\npour votre recherche."}
              />
            ) : null
          }
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={BRAND_SEARCH_PAGE_SIZE}
          showsVerticalScrollIndicator={false}
        />
      )}
      {tapped ? (
        <VoucherChoiceModal item={tapped as VoucherChoiceModalItem} jwt={jwt} choice={choice} />
      ) : null}
    </View>
  );
}

/**
 * Taken from the modal's own props so that the cast above follows them. The cast acts at compile
 * time only and converts nothing.
 */
type VoucherChoiceModalItem = React.ComponentProps<typeof VoucherChoiceModal>['item'];
