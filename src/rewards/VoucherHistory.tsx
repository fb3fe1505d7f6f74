import React, { useCallback, useState } from 'react';

import type { VoucherIndex } from '@/core/models/Voucher';
import type { ListCardProps } from '@/lists/SwipeCard';
import { FILTER_ALL } from '@/lists/listQuery';
import PagedListFrame, { type ListSpacing } from '@/lists/PagedListFrame';
import type { ListVariables } from '@/lists/listVariables';
import { usePagedList, type SpinnerRule } from '@/lists/usePagedList';
import { normalize } from '@/widgets/metrics';
import { filterIcon } from '@/widgets/filterIcon';
import ModalFilter, { type FilterItem } from '@/widgets/ModalFilter';
import { colors } from '@/widgets/theme';
import { myVouchersRequest, type VoucherTypeLetter } from './requests';
import VoucherCard, { voucherKey } from './VoucherCard';

const emptyVouchers: number = require('@/assets/images/empty_vouchers.png');

export const SEARCH_PLACEHOLDER = 'Rechercher un objet';
export const VOUCHER_FILTER_TITLE = 'Type de bons';


/** The type filter's items; each value is the type letter of its condition ("all": none). */
export const VOUCHER_FILTER_ITEMS: readonly FilterItem[] = [
  { label: 'Tout afficher', value: FILTER_ALL, icon: filterIcon('menu', colors.secondary.dark) },
  { label: 'Cashback', value: 'C', icon: filterIcon('cash-refund', colors.secondary.dark) },
  { label: "Bon d'achat", value: 'B', icon: filterIcon('barcode', colors.primary) },
];

/** The type chosen: a type letter, or null for "Tout afficher" and no choice. */
type TypeChoice = VoucherTypeLetter | null;

const typeOf = (item: FilterItem): TypeChoice => (item.value === 'C' || item.value === 'B' ? item.value : null);
// Every choice applied reloads the first page, the same one again included.
const neverSame = () => false;
const request = (offset: number, search: string, type: TypeChoice) => myVouchersRequest({ offset, search, type });
// The first show and a type choice show the spinner; a search, a page or a later focus keeps the
// cards in view.
const VOUCHER_SPINNER: SpinnerRule = { shows: (ask, first) => first || ask === 'filter', hiddenByOtherLoads: false };

const VOUCHER_SPACING: ListSpacing = { searchGap: normalize(8), top: normalize(8), between: 16, bottom: 150 };

/** "Mes bons": the user's vouchers, with a search on any field, a type filter and paging. */
export default function VoucherHistory({ variables }: { variables: ListVariables }) {
  const { tabsBar } = variables;
  const list = usePagedList<VoucherIndex, TypeChoice>({
    variables,
    noFilter: null,
    sameFilter: neverSame,
    request,
    keyOf: voucherKey,
    spinner: VOUCHER_SPINNER,
  });
  const [modalVisible, setModalVisible] = useState(false);

  const extra = list.data.extra_data as { jwt_brand?: string | null } | null | undefined;
  const jwtBrand = extra?.jwt_brand ?? '';
  const renderCard = useCallback(
    (card: ListCardProps<VoucherIndex>) => <VoucherCard {...card} jwtBrand={jwtBrand} />,
    [jwtBrand],
  );

  return (
    <PagedListFrame
      testID="voucher-history"
      variables={variables}
      list={list}
      keyOf={voucherKey}
      renderCard={renderCard}
      searchPlaceholder={SEARCH_PLACEHOLDER}
      filterActive={list.filter !== null}
      openFilter={() => setModalVisible(true)}
      spacing={VOUCHER_SPACING}
      empty={{
        image: emptyVouchers,
        title: 'Aucun bon',
        description: "Tu n'as aucun bon pour le moment, commence à en cumuler en recyclant !",
        buttonTitle: 'Voir nos offres',
        onPress: () => tabsBar?.current?.setActiveTab(0),
      }}
    >
      <ModalFilter
        title={VOUCHER_FILTER_TITLE}
        visible={modalVisible}
        setIsVisible={setModalVisible}
        items={VOUCHER_FILTER_ITEMS}
        setSelected={(item) => list.applyFilter(typeOf(item))}
      />
    </PagedListFrame>
  );
}
