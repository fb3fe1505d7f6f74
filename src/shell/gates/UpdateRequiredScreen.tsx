import React from 'react';
import { StyleSheet, View } from 'react-native';

import MDButton from '@/widgets/MDButton';
import { normalize } from '@/widgets/metrics';
import { colors, VariantWeight } from '@/widgets/theme';
import { goToUpdate } from '@/shell/goToUpdate';
import GateLayout, { GateTitle } from './GateLayout';

/** Shown while the app is older than the minimum version that the service accepts. */
export default function UpdateRequiredScreen() {
  return (
    <GateLayout
      testID="update-required-screen"
      icon="information-outline"
      status="Nouvelle version disponible !"
      footer={
        <View style={styles.footer}>
          <MDButton
            isUppercase
            variantWeight={VariantWeight.bold}
            color={colors.secondary.light}
            accessibilityLabel="Mettre à jour"
            onPress={() => {
              goToUpdate();
            }}
            overloadStyles={styles.button}
          >
            Mettre à jour
          </MDButton>
        </View>
      }
    >
      <GateTitle centered>Une mise à jour est requise pour continuer</GateTitle>
    </GateLayout>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    paddingVertical: normalize(16),
  },
  button: {
    backgroundColor: colors.secondary.dark,
    minWidth: '60%',
    paddingHorizontal: normalize(24),
    paddingVertical: normalize(12),
  },
});
