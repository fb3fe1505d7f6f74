import MaterialCommunityIcons from '../widgets/Icon';
import React, { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, TextInput, View, type ListRenderItem } from 'react-native';

import EmptyState from '../widgets/EmptyState';
import { normalize } from '../widgets/metrics';
import { colors } from '../widgets/theme';
import type { TrashIndex } from '../core/models/Trash';
import ObjectCard, { type CardTokens } from './ObjectCard';
import type { ListVariables } from '../lists/trashDeletion';
import TrashStyles from './TrashStyles';
import type { PagedList } from '../lists/usePagedList';

const boxEmpty: number = require('../assets/images/box_empty.png');

export const SEARCH_PLACEHOLDER = 'Rechercher un objet';

export interface TrashListViewProps<F> {
  variables: ListVariables;
  list: PagedList<TrashIndex, F>;
  /** The active-filter dot shows. */
  filterActive: boolean;
  openFilter: () => void;
  /** The filter sheet, drawn beside the list. */
  filterModal: ReactNode;
  /** Space above the first row. */
  topSpace: number;
  empty: { title: string; description: string; buttonTitle: string; onPress: () => void };
  testID?: string;
}

function Separator() {
  return <View style={TrashStyles.rowSeparator} />;
}

/** A page of the objects tab: search field, filter button, and the paged list of object rows. */
export default function TrashListView<F>({
  variables,
  list,
  filterActive,
  openFilter,
  filterModal,
  topSpace,
  empty,
  testID,
}: TrashListViewProps<F>) {
  const { api, setSnackbarVisible, endAction, cancelAction, navigation, setModelValidation } = variables;
  const { data, setData, loading, search, onChangeSearch, onEndReached } = list;

  const extra = data.extra_data as { jwt_trash?: string; jwt_drop?: string } | null | undefined;
  const jwtTrash = extra?.jwt_trash;
  const jwtDrop = extra?.jwt_drop;
  const jwt = useMemo<CardTokens>(() => ({ trash: jwtTrash, drop: jwtDrop }), [jwtTrash, jwtDrop]);

  const renderItem = useCallback<ListRenderItem<TrashIndex>>(
    ({ item, index }) => (
      <ObjectCard
        api={api}
        setData={setData}
        index={index}
        item={item}
        jwt={jwt}
        setSnackbarVisible={setSnackbarVisible}
        cancelAction={cancelAction}
        endAction={endAction}
        navigation={navigation}
        setModelValidation={setModelValidation}
      />
    ),
    [api, setData, jwt, setSnackbarVisible, cancelAction, endAction, navigation, setModelValidation],
  );

  const answered = Array.isArray(data.items);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <View style={TrashStyles.searchRow}>
        <View style={TrashStyles.inputContainer}>
          <MaterialCommunityIcons
            name="magnify"
            size={normalize(30)}
            color={colors.secondary.dark}
            style={TrashStyles.inputIcon}
          />
          <TextInput
            accessibilityLabel={SEARCH_PLACEHOLDER}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.gray.dark}
            value={search}
            onChangeText={onChangeSearch}
            style={TrashStyles.inputStyle}
            autoCorrect={false}
            returnKeyType="search"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filtrer"
          onPress={openFilter}
          style={TrashStyles.buttonShowModal}
        >
          <MaterialCommunityIcons
            name="filter-variant"
            size={normalize(24)}
            color={colors.gray.dark}
            style={TrashStyles.iconFilter}
          />
          {filterActive ? <View testID="filters-indicator" style={TrashStyles.filtersIndicator} /> : null}
        </Pressable>
      </View>
      {loading && !answered ? (
        <View style={TrashStyles.fullSpinner}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={data.items ?? []}
          keyExtractor={(item) => String(item.tra_id)}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={{ height: topSpace }} />}
          ListFooterComponent={
            <>
              {loading ? (
                <View style={TrashStyles.footerSpinner}>
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
              <View style={TrashStyles.footerSpace} />
            </>
          }
          ListEmptyComponent={
            answered ? (
              <EmptyState
                image={boxEmpty}
                title={empty.title}
                description={empty.description}
                buttonTitle={empty.buttonTitle}
                onPress={empty.onPress}
              />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          windowSize={35}
          removeClippedSubviews
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={100}
          showsVerticalScrollIndicator={false}
        />
      )}
      {filterModal}
    </View>
  );
}
