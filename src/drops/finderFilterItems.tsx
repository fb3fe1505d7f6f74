/*
 * Pairs each choice of the finder's filter with a function that draws its icon. The list is built
 * once, when the module loads, and keeps the order of FINDER_CHOICES.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import type { FilterItem } from '@/widgets/ModalFilter';
import { colors } from '@/widgets/theme';
import { FINDER_CHOICES } from './finderFilter';
import { coinIcon, grayCoinIcon, resaleIcon } from './pictures';

type Icon = NonNullable<FilterItem['icon']>;

function iconOf(name: 'menu' | 'refresh', color: string, mirrored = false): Icon {
  // Styles is declared at the end of the file, so it may be read only inside Drawn, which runs
  // later. Reading it in iconOf directly would throw, because ICONS calls iconOf while the module
  // is still loading.
  const Drawn: Icon = (style) => (
    <View style={style}>
      <MaterialCommunityIcons
        name={name}
        size={normalize(23)}
        color={color}
        style={mirrored ? styles.mirrored : undefined}
      />
    </View>
  );
  return Drawn;
}

function pictureOf(source: number): Icon {
  const Drawn: Icon = (style) => (
    <View style={style}>
      <Image source={source} style={styles.picture} />
    </View>
  );
  return Drawn;
}

/**
 * The keys must match the values in FINDER_CHOICES. A choice without an entry gets an undefined
 * icon, and the Record type raises no error.
 */
const ICONS: Record<string, Icon> = {
  all: iconOf('menu', colors.secondary.dark),
  partenaire: pictureOf(coinIcon),
  recompense: pictureOf(grayCoinIcon),
  recyclage: iconOf('refresh', colors.success.first, true),
  reemploi: iconOf('refresh', colors.secondary.default, true),
  revente: pictureOf(resaleIcon),
};

/** The items of the finder's filter sheet, with their pictures. */
export const FINDER_FILTER_ITEMS: readonly FilterItem[] = FINDER_CHOICES.map((choice) => ({
  ...choice,
  icon: ICONS[choice.value],
}));

const styles = StyleSheet.create({
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
  picture: {
    width: normalize(23),
    height: normalize(23),
  },
});
