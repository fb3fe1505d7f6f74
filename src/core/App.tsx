/*
 * Fills the screen with a centred spinner in the theme's primary colour, nothing else.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '../widgets/theme';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}
