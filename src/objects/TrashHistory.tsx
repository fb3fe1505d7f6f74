/*
 * Supplies what is particular to the list of objects, namely its filter choices, its request and
 * its empty state, and leaves the rest to shared code. usePagedList holds the rows and the current
 * filter, TrashListView draws them, and the only state kept here is whether the filter sheet is
 * open.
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
import { objectHistoryRequest } from './requests';

export const OBJECT_FILTER_TITLE = 'Statut des objets';

/**
 * Each value is passed unchanged to the request as its filter, so the text must be one the service
 * understands; the label is only for display.
 */
export const OBJECT_FILTER_ITEMS: readonly FilterItem[] = [
  { label: 'Tout afficher', value: FILTER_ALL, icon: filterIcon('menu', colors.secondary.dark) },
  { label: 'Objets identifiés', value: 'tra_state is tagged', icon: filterIcon('map-marker-outline', colors.primary) },
  { label: 'Objets non identifiés', value: 'tra_state is untagged', icon: filterIcon('magnify', colors.gray.dark) },
];

type ObjectFilter = FilterItem | null;

const sameFilter = (a: ObjectFilter, b: ObjectFilter) => !filterChanged(a, b);
/**
 * Before any choice the filter is null, and the request then carries undefined as its filter.
 */
const request = (offset: number, search: string, filter: ObjectFilter) =>
  objectHistoryRequest({ offset, search, filter: filter?.value });

/** "Mes objets": the user's objects not dropped yet, with a search, a status filter and paging. */
export default function TrashHistory({ variables }: { variables: ListVariables }) {
  const list = usePagedList<TrashIndex, ObjectFilter>({ variables, noFilter: null, sameFilter, request, keyOf: objectKey, spinner: 'whileAnyLoads' });
  const [modalVisible, setModalVisible] = useState(false);
  // No choice yet and "Tout afficher" both count as unfiltered, so neither lights the dot.
  const active = list.filter !== null && list.filter.value !== FILTER_ALL;

  return (
    <TrashListView
      testID="trash-history"
      variables={variables}
      list={list}
      filterActive={active}
      openFilter={() => setModalVisible(true)}
      topSpace={normalize(12)}
      filterModal={
        <ModalFilter
          title={OBJECT_FILTER_TITLE}
          visible={modalVisible}
          setIsVisible={setModalVisible}
          items={OBJECT_FILTER_ITEMS}
          setSelected={(item) => list.applyFilter(item)}
        />
      }
      empty={{
        title: 'Aucun objet',
        description: 'Tu n\'as aucun objet pour le moment, commence à en cumuler pour gagner des points !',
        buttonTitle: 'Prendre un objet en photo',
        onPress: () => variables.navigation.navigate('ScanStack', { screen: 'Scan' }),
      }}
    />
  );
}
