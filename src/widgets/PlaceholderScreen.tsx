import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import MDContent from './MDContent';
import MDTitle from './MDTitle';
import { normalize } from './metrics';
import { colors, VariantSize } from './theme';

export type PlaceholderScreenProps = {
  /** The title shown; the route's name when not given. */
  title?: string;
  text?: string;
};

/** Stands in for a screen that is not built yet, so that every route can be opened. */
export default function PlaceholderScreen({ title, text = 'Cet écran arrive bientôt.' }: PlaceholderScreenProps) {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <MDTitle variantSize={VariantSize.l} overloadStyles={styles.title}>
        {title ?? route.name}
      </MDTitle>
      <MDContent overloadStyles={styles.text}>{text}</MDContent>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(20),
    backgroundColor: colors.white,
  },
  title: { textAlign: 'center', marginBottom: normalize(10) },
  text: { textAlign: 'center' },
});
