import React, { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import EmptyState, { type EmptyStateProps } from '@/widgets/EmptyState';
import { colors } from '@/widgets/theme';
import type { ListCardProps } from './SwipeCard';
import ListSearchRow from './ListSearchRow';
import { pagedListStyles } from './listStyles';
import type { ListVariables } from './listVariables';
import type { PagedList } from './usePagedList';

/** The list's spaces: under the search row, above the first row, between rows, below the last. */
export interface ListSpacing {
  searchGap: number;
  top: number;
  between: number;
  bottom: number;
}

/** FlatList settings a list tunes for its rows' cost. */
export type RenderWindow = Pick<
  FlatListProps<unknown>,
  'windowSize' | 'removeClippedSubviews' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod'
>;

export interface PagedListFrameProps<T, F> {
  variables: ListVariables;
  list: PagedList<T, F>;
  keyOf: (item: T) => string;
  /** Draws one row; kept stable by the caller, so rows are drawn again only when their inputs change. */
  renderCard: (card: ListCardProps<T>) => ReactElement;
  searchPlaceholder: string;
  filterActive: boolean;
  openFilter: () => void;
  spacing: ListSpacing;
  /** Shown once an answer holds no row. */
  empty: EmptyStateProps;
  renderWindow?: RenderWindow;
  testID?: string;
  /** The filter sheet, drawn beside the list. */
  children?: ReactNode;
}

const styles = StyleSheet.create(pagedListStyles);

function Spinner({ style, testID }: { style: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View style={style} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A page of a tab's list: the search row, then the paged rows, with the list's spinner in their
 * place before the first answer and under them after it, and the empty state once an answer is empty.
 */
export default function PagedListFrame<T, F>({
  variables,
  list,
  keyOf,
  renderCard,
  searchPlaceholder,
  filterActive,
  openFilter,
  spacing,
  empty,
  renderWindow,
  testID,
  children,
}: PagedListFrameProps<T, F>) {
  const { api, setSnackbarVisible, endAction, cancelAction, navigation, setModelValidation } = variables;
  const { data, setData, spinnerLoading, search, onChangeSearch, onEndReached } = list;

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      renderCard({ api, setData, index, item, setSnackbarVisible, cancelAction, endAction, navigation, setModelValidation }),
    [renderCard, api, setData, setSnackbarVisible, cancelAction, endAction, navigation, setModelValidation],
  );

  const between = spacing.between;
  const Separator = useMemo(
    () =>
      function Separator() {
        return <View style={{ height: between }} />;
      },
    [between],
  );

  const answered = Array.isArray(data.items);

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <ListSearchRow
        placeholder={searchPlaceholder}
        value={search}
        onChangeText={onChangeSearch}
        filterActive={filterActive}
        onOpenFilter={openFilter}
        gap={spacing.searchGap}
      />
      {spinnerLoading && !answered ? (
        <Spinner style={styles.fullSpinner} testID="list-spinner" />
      ) : (
        <FlatList
          data={data.items ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={<View style={{ height: spacing.top }} />}
          ListFooterComponent={
            <>
              {spinnerLoading ? <Spinner style={styles.footerSpinner} testID="list-spinner-below" /> : null}
              <View style={{ height: spacing.bottom }} />
            </>
          }
          ListEmptyComponent={answered ? <EmptyState {...empty} /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          showsVerticalScrollIndicator={false}
          {...renderWindow}
        />
      )}
      {children}
    </View>
  );
}
