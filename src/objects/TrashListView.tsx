import React, { useCallback, useMemo, type ReactNode } from 'react';

import { normalize } from '@/widgets/metrics';
import type { TrashIndex } from '@/core/models/Trash';
import type { ListCardProps } from '@/lists/SwipeCard';
import PagedListFrame, { type ListSpacing, type RenderWindow } from '@/lists/PagedListFrame';
import type { ListVariables } from '@/lists/listVariables';
import type { PagedList } from '@/lists/usePagedList';
import ObjectCard, { type CardTokens } from './ObjectCard';
import { objectKey } from './objectList';

const boxEmpty: number = require('@/assets/images/box_empty.png');

export const SEARCH_PLACEHOLDER = 'Rechercher un objet';

// Many rows with photos: a wide window, rows outside it detached, batches spaced out.
const RENDER_WINDOW: RenderWindow = {
  windowSize: 35,
  removeClippedSubviews: true,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 100,
};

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
  const extra = list.data.extra_data as { jwt_trash?: string; jwt_drop?: string } | null | undefined;
  const jwtTrash = extra?.jwt_trash;
  const jwtDrop = extra?.jwt_drop;
  const jwt = useMemo<CardTokens>(() => ({ trash: jwtTrash, drop: jwtDrop }), [jwtTrash, jwtDrop]);
  const renderCard = useCallback((card: ListCardProps<TrashIndex>) => <ObjectCard {...card} jwt={jwt} />, [jwt]);

  const spacing = useMemo<ListSpacing>(
    () => ({ searchGap: normalize(12), top: topSpace, between: normalize(24), bottom: normalize(150) }),
    [topSpace],
  );

  return (
    <PagedListFrame
      testID={testID}
      variables={variables}
      list={list}
      keyOf={objectKey}
      renderCard={renderCard}
      searchPlaceholder={SEARCH_PLACEHOLDER}
      filterActive={filterActive}
      openFilter={openFilter}
      spacing={spacing}
      empty={{ image: boxEmpty, ...empty }}
      renderWindow={RENDER_WINDOW}
    >
      {filterModal}
    </PagedListFrame>
  );
}
