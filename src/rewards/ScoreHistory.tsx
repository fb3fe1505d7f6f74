/*
 * Lists the movements of the customer's points, page by page, with a text search and a filter by
 * kind. usePagedList owns the entries, the search text, the filter in force and the loading state;
 * this screen gives it the request builder, the key and the spinner rule, then passes its handlers
 * to the search row, the list and the filter modal. The only state kept here is whether that modal
 * is open. Leaving goes to the screen named in the route, or to the points total when none is
 * named.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { DropStackParamList } from '@/core/models/navigation';
import type { ScoreEntry } from '@/core/models/ScoreEntry';
import { useApiInstance } from '@/core/api/useApiInstance';
import ListSearchRow, { type SearchRowLook } from '@/lists/ListSearchRow';
import { usePagedList, type SpinnerRule } from '@/lists/usePagedList';
import EmptyState from '@/widgets/EmptyState';
import { normalize } from '@/widgets/metrics';
import { filterIcon } from '@/widgets/filterIcon';
import ModalFilter, { type FilterItem } from '@/widgets/ModalFilter';
import { colors, fonts, fontSizes, title } from '@/widgets/theme';
import { EMPTY_POINTS } from './emptyPoints';
import PointsHeader from './PointsHeader';
import { scoreHistoryRequest } from './requests';
import ScoreCard from './ScoreCard';
import { SCORE_FILTER_ALL } from './scoreHistoryQuery';


export const SCORE_FILTER_TITLE = 'Types';
export const SCORE_SEARCH_PLACEHOLDER = "Rechercher dans l'historique";

/**
 * The first item must stay the "show all" one, because it is handed to the list by index as its
 * no-filter value. The other values are condition texts passed on as they are: choosing "Dépôts"
 * sends the condition 'sco_type is drop'. Labels can change freely; values are part of the
 * request.
 */
export const SCORE_FILTER_ITEMS: readonly FilterItem[] = [
  { label: 'Tout afficher', value: SCORE_FILTER_ALL, icon: filterIcon('menu', colors.secondary.dark) },
  { label: 'Dépôts', value: 'sco_type is drop', icon: filterIcon('tray-arrow-down', colors.primary) },
  { label: 'Conversions', value: 'sco_type is voucher', icon: filterIcon('tag-outline', colors.error.first) },
  { label: 'Divers', value: 'sco_type is other', icon: filterIcon('dots-horizontal-circle-outline', colors.secondary.default) },
];

// Applying the kind in force again reloads the first page too.
const neverSame = () => false;
/**
 * Called with the offset of the page wanted; the filter item is reduced to its value, so icon and
 * label never reach the request. Kept outside the component, like the key and spinner rule, so its
 * identity does not change between renders.
 */
const request = (offset: number, search: string, filter: FilterItem) =>
  scoreHistoryRequest({ offset, search, condition: filter.value });
/**
 * Serves both the paging hook and the FlatList, so the two agree on what counts as the same entry.
 */
const keyOf = (entry: ScoreEntry) => String(entry.sco_id);
/**
 * The spinner takes the place of the whole list. Showing it for a focus alone leaves the list
 * mounted, with its scroll position, when a further page is fetched.
 */
const SCORE_SPINNER: SpinnerRule = { shows: (ask) => ask === 'focus', hiddenByOtherLoads: true };

export interface ScoreHistoryProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The optional "from" param names the stack and screen to return to; ScoreDetails opens this
   * screen without it.
   */
  route: RouteProp<DropStackParamList, 'ScoreHistory'>;
}

/** "Mes points" history: every movement of the user's points, with a search, a kind filter and paging. */
export default function ScoreHistory({ navigation, route }: ScoreHistoryProps) {
  const { api } = useApiInstance();
  // The hook is given the API client and navigation, and everything shown below is read back from
  // its result.
  const list = usePagedList<ScoreEntry, FilterItem>({
    variables: { api, navigation },
    noFilter: SCORE_FILTER_ITEMS[0],
    sameFilter: neverSame,
    request,
    keyOf,
    // The page asked for when the screen is made shows no spinner; each focus shows it.
    loadWhenPlaced: true,
    spinner: SCORE_SPINNER,
  });
  // Kept apart from the filter itself: closing the modal without a choice leaves the list as it
  // was.
  const [filterVisible, setFilterVisible] = useState(false);
  const from = route.params?.from;

  // `pop` returns to the screen already under this one rather than opening it again on top.
  const goBack = useCallback(() => {
    // With from set to a stack A and a screen B, this goes to B inside A; without it, to
    // ScoreDetails in DropStack. A plain goBack would depend on whatever the stack happens to
    // hold.
    if (from) navigation.navigate(from.stack, { screen: from.screen, pop: true });
    else navigation.navigate('DropStack', { screen: 'ScoreDetails', pop: true });
  }, [navigation, from]);

  // Depends on nothing from the component, so the empty dependency list is right and the function
  // stays the same for the list's whole life.
  const renderItem = useCallback<ListRenderItem<ScoreEntry>>(({ item }) => <ScoreCard data={item} />, []);
  // Before any entries exist the list gets an empty array and shows the empty state.
  const items = list.data.items ?? [];
  // Compares values rather than labels or positions; it marks the filter button as active when the
  // list is narrowed.
  const filtered = list.filter.value !== SCORE_FILTER_ALL;

  // The spinner and the list exclude each other, so the empty state cannot flash during a focus
  // load. A threshold of 0.5 asks for the next page when the end is within half a visible list
  // length. The empty state's button leads to the scanner, and a choice in the modal goes straight
  // to the hook's applyFilter.
  return (
    <View style={styles.screen} testID="score-history">
      <PointsHeader onBack={goBack} />
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Historique</Text>
        <ListSearchRow
          placeholder={SCORE_SEARCH_PLACEHOLDER}
          value={list.search}
          onChangeText={list.onChangeSearch}
          filterActive={filtered}
          onOpenFilter={() => setFilterVisible(true)}
          look={SEARCH_LOOK}
        />
        {list.spinnerLoading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={colors.primary} testID="score-history-spinner" />
          </View>
        ) : (
          <FlatList
            testID="score-history-list"
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={list.onEndReached}
            onEndReachedThreshold={0.5}
            initialNumToRender={20}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              <EmptyState {...EMPTY_POINTS} onPress={() => navigation.navigate('ScanStack', { screen: 'Scan' })} />
            }
          />
        )}
      </View>
      <ModalFilter
        title={SCORE_FILTER_TITLE}
        visible={filterVisible}
        setIsVisible={setFilterVisible}
        items={SCORE_FILTER_ITEMS}
        setSelected={(item) => list.applyFilter(item)}
      />
    </View>
  );
}

/**
 * searchRow, inputContainer, input, filterButton and filterDot are not used in the markup above;
 * they reach ListSearchRow through SEARCH_LOOK. The dot is placed absolutely, so showing it does
 * not move the filter icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary.light },
  panel: {
    flex: 1,
    marginHorizontal: normalize(16),
    marginTop: normalize(8),
    paddingHorizontal: normalize(12),
    paddingTop: normalize(12),
    borderTopLeftRadius: normalize(16),
    borderTopRightRadius: normalize(16),
    backgroundColor: colors.gray.light,
  },
  panelTitle: { ...title, fontSize: fontSizes.m, marginBottom: normalize(8) },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: normalize(10) },
  inputContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(8),
    height: normalize(44),
  },
  input: {
    flex: 1,
    marginLeft: normalize(6),
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
  },
  filterButton: {
    width: normalize(44),
    height: normalize(44),
    marginLeft: normalize(8),
    borderRadius: normalize(10),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterDot: {
    position: 'absolute',
    top: normalize(6),
    right: normalize(6),
    width: normalize(8),
    height: normalize(8),
    borderRadius: normalize(4),
    backgroundColor: colors.primary,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: normalize(20) },
});

/**
 * Has to stand below styles, since it reads them while the module loads and a const cannot be read
 * before its declaration. The component above may still use it, because it runs only at render
 * time.
 */
const SEARCH_LOOK: SearchRowLook = {
  row: styles.searchRow,
  inputContainer: styles.inputContainer,
  input: styles.input,
  iconSize: normalize(26),
  filterButton: styles.filterButton,
  filterDot: styles.filterDot,
};
