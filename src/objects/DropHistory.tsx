/*
 * Feeds a paged hook's rows, search text and filter choice into the shared list view, and adds a
 * multiple-choice status filter in a modal. The hook owns the choice and reloads when it changes;
 * the component itself holds only whether the modal is open.
 */
import React, { useState } from 'react';

import type { TrashIndex } from '@/core/models/Trash';
import { normalize } from '@/widgets/metrics';
import ModalFilter, { type FilterItem } from '@/widgets/ModalFilter';
import { colors } from '@/widgets/theme';
import { filterIcon } from '@/widgets/filterIcon';
import { filterChanged, FILTER_ALL } from '@/lists/listQuery';
import type { ListVariables } from '@/lists/listVariables';
import TrashListView from './TrashListView';
import { usePagedList } from '@/lists/usePagedList';
import { objectKey } from './objectList';
import { dropHistoryRequest } from './requests';

export const DROP_FILTER_TITLE = 'Statut des objets';

export const DROP_FILTER_ITEMS: readonly FilterItem[] = [
  { label: 'Tout afficher', value: FILTER_ALL, icon: filterIcon('menu', colors.secondary.dark) },
  { label: 'Validé', value: 'V', icon: filterIcon('check-circle-outline', colors.success.first) },
  { label: 'En cours de validation', value: 'B', icon: filterIcon('clock-outline', colors.secondary.default) },
  { label: 'Invalidé', value: 'I', icon: filterIcon('close-circle-outline', colors.error.first) },
];

type DropFilter = readonly FilterItem[];

const NO_FILTER: DropFilter = [];

const sameFilter = (a: DropFilter, b: DropFilter) => !filterChanged(a, b);
/**
 * Only the values of the chosen entries reach the request: picking "Validé" and "Invalidé" gives
 * the letters V and I, and no choice gives an empty array.
 */
const request = (offset: number, search: string, filter: DropFilter) =>
  dropHistoryRequest({ offset, search, letters: filter.map((item) => item.value) });

/** "Mes dépôts": the user's dropped objects, with a search, a drop-status filter and paging. */
export default function DropHistory({ variables }: { variables: ListVariables }) {
  // With this rule the spinner also covers search, filter and next-page loads; the hook's default
  // here would show it for focus loads alone.
  const list = usePagedList<TrashIndex, DropFilter>({ variables, noFilter: NO_FILTER, sameFilter, request, keyOf: objectKey, spinner: 'whileAnyLoads' });
  const [modalVisible, setModalVisible] = useState(false);
  // Only the first entry is tested: an empty choice or one led by `FILTER_ALL` counts as inactive,
  // while V followed by B counts as active.
  const active = list.filter.length > 0 && list.filter[0].value !== FILTER_ALL;

  return (
    <TrashListView
      testID="drop-history"
      variables={variables}
      list={list}
      filterActive={active}
      openFilter={() => setModalVisible(true)}
      topSpace={normalize(6)}
      filterModal={
        <ModalFilter
          multiple
          title={DROP_FILTER_TITLE}
          visible={modalVisible}
          setIsVisible={setModalVisible}
          items={DROP_FILTER_ITEMS}
          setSelected={(items) => list.applyFilter(items)}
        />
      }
      empty={{
        title: 'Aucun objet',
        description:
          'Tu n\'as déposé aucun objet pour le moment... Commence à en déposer pour gagner des points !',
        buttonTitle: 'Déposer un objet',
        // Does nothing when no tab switcher was handed over or its ref is still null.
        onPress: () => variables.tabsBar?.current?.setActiveTab(0),
      }}
    />
  );
}
