import MaterialCommunityIcons from '../widgets/Icon';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, TextInput, View, type ListRenderItem } from 'react-native';

import type { VoucherIndex } from '../core/models/Voucher';
import { OBJECT_FILTER_ALL } from '../lists/listQuery';
import type { ListVariables } from '../lists/trashDeletion';
import { usePagedList } from '../lists/usePagedList';
import EmptyState from '../widgets/EmptyState';
import { normalize } from '../widgets/metrics';
import ModalFilter, { type FilterItem } from '../widgets/ModalFilter';
import { colors } from '../widgets/theme';
import { myVouchersRequest, type VoucherTypeLetter } from './requests';
import VoucherCard, { voucherKey } from './VoucherCard';
import styles from './VoucherStyles';

const emptyVouchers: number = require('../assets/images/empty_vouchers.png');

export const SEARCH_PLACEHOLDER = 'Rechercher un objet';
export const VOUCHER_FILTER_TITLE = 'Type de bons';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function filterIcon(name: IconName, color: string): NonNullable<FilterItem['icon']> {
  const Icon = (style: Parameters<NonNullable<FilterItem['icon']>>[0]) => (
    <View style={style}>
      <MaterialCommunityIcons name={name} size={normalize(23)} color={color} />
    </View>
  );
  return Icon;
}

/** The type filter's items; each value is the type letter of its condition ("all": none). */
export const VOUCHER_FILTER_ITEMS: readonly FilterItem[] = [
  { label: 'Tout afficher', value: OBJECT_FILTER_ALL, icon: filterIcon('menu', colors.secondary.dark) },
  { label: 'Cashback', value: 'C', icon: filterIcon('cash-refund', colors.secondary.dark) },
  { label: "Bon d'achat", value: 'B', icon: filterIcon('barcode', colors.primary) },
];

/** The type chosen: a type letter, or null for "Tout afficher" and no choice. */
type TypeChoice = VoucherTypeLetter | null;

const typeOf = (item: FilterItem): TypeChoice => (item.value === 'C' || item.value === 'B' ? item.value : null);
// Every choice applied reloads the first page, the same one again included.
const neverSame = () => false;
const request = (offset: number, search: string, type: TypeChoice) => myVouchersRequest({ offset, search, type });

function Separator() {
  return <View style={styles.rowSeparator} />;
}

/** "Mes bons": the user's vouchers, with a search on any field, a type filter and paging. */
export default function VoucherHistory({ variables }: { variables: ListVariables }) {
  const { api, setSnackbarVisible, endAction, cancelAction, navigation, setModelValidation, tabsBar } = variables;
  const list = usePagedList<VoucherIndex, TypeChoice>({
    variables,
    noFilter: null,
    sameFilter: neverSame,
    request,
    keyOf: voucherKey,
  });
  const { data, setData, loading, search, filter, onChangeSearch, onEndReached } = list;
  const [modalVisible, setModalVisible] = useState(false);

  const extra = data.extra_data as { jwt_brand?: string | null } | null | undefined;
  const jwtBrand = extra?.jwt_brand ?? '';

  const renderItem = useCallback<ListRenderItem<VoucherIndex>>(
    ({ item, index }) => (
      <VoucherCard
        api={api}
        setData={setData}
        index={index}
        item={item}
        jwtBrand={jwtBrand}
        setSnackbarVisible={setSnackbarVisible}
        cancelAction={cancelAction}
        endAction={endAction}
        navigation={navigation}
        setModelValidation={setModelValidation}
      />
    ),
    [api, setData, jwtBrand, setSnackbarVisible, cancelAction, endAction, navigation, setModelValidation],
  );

  const answered = Array.isArray(data.items);

  return (
    <View style={{ flex: 1 }} testID="voucher-history">
      <View style={styles.searchRow}>
        <View style={styles.inputContainer}>
          <MaterialCommunityIcons
            name="magnify"
            size={normalize(30)}
            color={colors.secondary.dark}
            style={styles.inputIcon}
          />
          <TextInput
            accessibilityLabel={SEARCH_PLACEHOLDER}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.gray.dark}
            value={search}
            onChangeText={onChangeSearch}
            style={styles.inputStyle}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtrer"
          onPress={() => setModalVisible(true)}
          style={styles.buttonShowModal}
        >
          <MaterialCommunityIcons name="filter-variant" size={normalize(24)} color={colors.gray.dark} />
          {filter !== null ? <View testID="filters-indicator" style={styles.filtersIndicator} /> : null}
        </Pressable>
      </View>
      {loading && !answered ? (
        <View style={styles.fullSpinner}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={data.items ?? []}
          keyExtractor={voucherKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={styles.listTop} />}
          ListFooterComponent={
            <>
              {loading ? (
                <View style={styles.footerSpinner}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
              <View style={styles.footerSpace} />
            </>
          }
          ListEmptyComponent={
            answered ? (
              <EmptyState
                image={emptyVouchers}
                title="Aucun bon"
                description="Tu n'as aucun bon pour le moment, commence à en cumuler en recyclant !"
                buttonTitle="Voir nos offres"
                onPress={() => tabsBar?.current?.setActiveTab(0)}
              />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          showsVerticalScrollIndicator={false}
        />
      )}
      <ModalFilter
        title={VOUCHER_FILTER_TITLE}
        visible={modalVisible}
        setIsVisible={setModalVisible}
        items={VOUCHER_FILTER_ITEMS}
        setSelected={(item) => list.applyFilter(typeOf(item))}
      />
    </View>
  );
}
