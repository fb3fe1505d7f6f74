import MaterialCommunityIcons from './Icon';
import React from 'react';
import { View } from 'react-native';

import { normalize } from './metrics';
import type { FilterItem } from './ModalFilter';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The picture of a filter item: an icon of size 23 in the item's colour. */
export function filterIcon(name: IconName, color: string): NonNullable<FilterItem['icon']> {
  const Icon = (style: Parameters<NonNullable<FilterItem['icon']>>[0]) => (
    <View style={style}>
      <MaterialCommunityIcons name={name} size={normalize(23)} color={color} />
    </View>
  );
  return Icon;
}
