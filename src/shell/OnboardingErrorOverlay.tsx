/*
 * Draws a full-screen layer over the onboarding with a message and one button, or nothing at all,
 * depending on the content it is given. It holds no state: the caller supplies the text choice,
 * the animated opacity and the handler that closes it. The veil, gradient and text let touches
 * through to the root view, which claims them, so the button is the one control that reacts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import { colors, title } from '@/widgets/theme';
import { ONBOARDING_BUTTON_LABEL } from './onboarding';
import { errorOverlayText, type ErrorOverlayContent } from './onboardingTabs';

export type OnboardingErrorOverlayProps = {
  /** false: nothing is drawn; true: the default text; a text: that text. */
  content: ErrorOverlayContent;
  /**
   * Created and animated by the caller; it multiplies the opacity of the layers inside. With this
   * value at 0.5, the veil's own 0.5 gives an effective 0.25.
   */
  opacity: Animated.Value;
  /**
   * Runs on the button press. Nothing is hidden here, so the overlay stays until the caller
   * changes the content or the opacity.
   */
  onClose: () => void;
};

/** Tells the user why a tab is not available yet. Takes every touch but its button's. */
export default function OnboardingErrorOverlay({ content, opacity, onClose }: OnboardingErrorOverlayProps) {
  // Compares with false itself, so an empty text would still draw the overlay. Past this line the
  // content is either true or a text.
  if (content === false) return null;
  return (
    <Animated.View
      testID="onboarding-error-overlay"
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal
      // Every touch that misses the button stops here.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.veil} pointerEvents="none" />
      <LinearGradient
        colors={['#F4CB00', '#F4CB0075', 'transparent']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.textBox} pointerEvents="none">
        <Text style={styles.text}>{errorOverlayText(content)}</Text>
      </View>
      <View style={styles.buttonBox}>
        <MDButtonV2 type={ButtonType.Alternative} onPress={onClose} overloadStyles={styles.button}>
          {ONBOARDING_BUTTON_LABEL}
        </MDButtonV2>
      </View>
    </Animated.View>
  );
}

/**
 * The veil carries its own opacity and has no children; put on the root, that 0.5 would dim the
 * text and the button too.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.black, opacity: 0.5 },
  textBox: {
    position: 'absolute',
    top: normalize(48) + normalize(8),
    left: normalize(48),
    right: normalize(48),
    alignItems: 'center',
  },
  text: { ...title, color: colors.white, textAlign: 'center' },
  buttonBox: { position: 'absolute', bottom: normalize(48), left: 0, right: 0, alignItems: 'center' },
  button: { width: WINDOW_WIDTH * 0.9 },
});
