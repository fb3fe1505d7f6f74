import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import MDButton from '../widgets/MDButton';
import { normalize } from '../widgets/metrics';
import PlaceholderScreen from '../widgets/PlaceholderScreen';
import { colors, VariantWeight } from '../widgets/theme';
import Tutorial from './Tutorial';

/**
 * Stands in for the home page until it is built, with what of it the tutorial needs: the tutorial
 * card's button and the tutorial itself, kept mounted so that it loads its steps at each focus.
 */
export default function HomepagePlaceholder() {
  const [isTutorialVisible, setIsTutorialVisible] = useState(false);
  return (
    <View style={styles.container}>
      <PlaceholderScreen />
      <View style={styles.card}>
        <MDButton
          isUppercase
          variantWeight={VariantWeight.bold}
          color={colors.secondary.light}
          overloadStyles={{ backgroundColor: colors.secondary.default }}
          onPress={() => setIsTutorialVisible(true)}
        >
          VOIR LE TUTORIEL
        </MDButton>
      </View>
      <Tutorial isTutorialVisible={isTutorialVisible} setIsTutorialVisible={setIsTutorialVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  card: { padding: normalize(16) },
});
