import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { PositionRecord } from '../core/state/bus';
import type { TrashStackParamList } from '../core/models/navigation';
import type { TrashDetail } from '../core/models/Trash';
import TrashSheetStyles from '../widgets/TrashSheetStyles';
import { content, title } from '../widgets/theme';

export interface ReadyToBeDroppedProps {
  navigation: NavigationProp<ParamListBase>;
  /** The sheet's route, whose `tra_id` names the object. */
  route: RouteProp<TrashStackParamList, 'TrashSheet'>;
  /** The sheet's detail of the object. */
  trashDetail: TrashDetail;
  /** Replaces the sheet's detail, which then chooses its body again. */
  setTrashDetail: (detail: TrashDetail) => void;
  /** The coordinates of the sheet's last position. */
  position: PositionRecord['coords'] | undefined;
  tra_id: number | string;
}

/** The sheet's body for an object ready to drop, until the collection-point finder is built. */
export default function ReadyToBeDropped({ trashDetail }: ReadyToBeDroppedProps) {
  const name = trashDetail.trash?.tra_tag_name;
  const { height } = useWindowDimensions();
  return (
    <View style={[TrashSheetStyles.globalBackground, { minHeight: height }]} testID="ready-to-be-dropped">
      {typeof name === 'string' && name !== '' ? <Text style={title}>{name}</Text> : null}
      <Text style={content}>Cet écran arrive bientôt.</Text>
    </View>
  );
}
