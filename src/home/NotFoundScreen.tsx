import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, content, fontSizes, title } from '@/widgets/theme';
import ProfileHeader from './ProfileHeader';

export interface NotFoundScreenProps {
  navigation: {
    navigate: (...args: [string, object?]) => void;
    goBack: () => void;
    canGoBack?: () => boolean;
  };
}

/** The 404 page, which the tab shell opens when a request meets a 404 with nobody to report it. */
export default function NotFoundScreen({ navigation }: NotFoundScreenProps) {
  const goBack = () => {
    // Opened as the first screen of the stack, there is nothing behind it.
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  };
  return (
    <View style={styles.screen}>
      <ProfileHeader title="404" onBack={goBack} />
      <View style={styles.body}>
        <Text style={[title, styles.title]} accessibilityRole="header">
          Page non trouvée
        </Text>
        <Text style={[content, styles.text]}>Nous n&apos;avons pas trouvé ce que tu cherchais...</Text>
        <MDButtonV2
          type={ButtonType.Secondary}
          // The home page already at the stack's bottom, not a second one above the others.
          onPress={() => navigation.navigate('HomeStack', { screen: 'Homepage', pop: true })}
          overloadStyles={styles.button}
        >
          Retourner à l&apos;accueil
        </MDButtonV2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
    paddingTop: normalize(24),
    paddingHorizontal: normalize(24),
  },
  body: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: {
    fontSize: fontSizes.xxl,
    textAlign: 'center',
    marginBottom: normalize(10),
  },
  text: {
    textAlign: 'center',
    marginBottom: normalize(30),
  },
  button: {
    alignSelf: 'stretch',
  },
});
