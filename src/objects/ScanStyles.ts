/*
 * Lays out a full-screen dark view with its controls over it: the two side buttons, the spinner
 * and the bottom block are positioned absolutely, so none of them takes room from another. Two
 * entries steer touches instead of looks: 'none' lets touches pass through the view and its
 * children, while 'box-none' lets through only those that miss a child.
 */
import { StyleSheet } from 'react-native';

import { CAPTURE_BUTTON_SIZE, normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';

/** The styles of the scan screen. */
const ScanStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.dark,
    overflow: 'hidden',
  },
  inert: {
    pointerEvents: 'none',
  },
  passThrough: {
    pointerEvents: 'box-none',
  },
  hint: {
    paddingHorizontal: normalize(60),
  },
  backButton: {
    position: 'absolute',
    left: normalize(16),
    width: normalize(44),
    height: normalize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flashButton: {
    position: 'absolute',
    right: normalize(16),
    width: normalize(44),
    height: normalize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: normalize(30),
    alignItems: 'center',
  },
  quantity: {
    marginBottom: normalize(14),
  },
  shutter: {
    height: CAPTURE_BUTTON_SIZE,
    width: '100%',
    marginTop: normalize(14),
  },
  idleRing: {
    marginTop: normalize(14),
    width: CAPTURE_BUTTON_SIZE,
    height: CAPTURE_BUTTON_SIZE,
    borderRadius: CAPTURE_BUTTON_SIZE / 2,
    borderWidth: normalize(3),
    borderColor: colors.gray.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idleDisc: {
    width: normalize(67),
    height: normalize(67),
    borderRadius: normalize(67) / 2,
    backgroundColor: colors.gray.light,
  },
  snackbar: {
    bottom: normalize(200),
  },
});

/**
 * shutter and idleRing have the same height and top margin, so one can take the other's place
 * without moving what stands above it in the bottom block.
 */
export default ScanStyles;
