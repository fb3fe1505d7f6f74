// The style sheet of the vouchers tab: the screen, the spinner of the partner offers, and the voucher
// cards.

import { StyleSheet } from 'react-native';

import { listFrameStyles, pagedListStyles } from '@/lists/listStyles';

import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes, withOpacity } from '@/widgets/theme';

const CARD_RADIUS = 16;
const TAG_WIDTH = normalize(28);

export default StyleSheet.create({
  ...listFrameStyles,

  // The spinner of the partner offers in place of their rows, drawn like the shared list's
  fullSpinner: pagedListStyles.fullSpinner,

  // The voucher card
  card: {
    flexDirection: 'row',
    minHeight: normalize(120),
    backgroundColor: colors.white,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  swipeView: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: CARD_RADIUS,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
  brandBlock: {
    width: normalize(105),
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandPhoto: {
    ...StyleSheet.absoluteFill,
  },
  brandVeil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(colors.secondary.light, 'CC'),
  },
  brandLogo: {
    width: '75%',
    aspectRatio: 1,
  },
  created: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: fonts.content,
    fontSize: normalize(10),
    color: colors.secondary.dark,
  },
  cardBody: {
    flex: 1,
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(12),
    justifyContent: 'center',
  },
  amount: {
    fontFamily: fonts.title,
    fontSize: fontSizes.xl,
    fontWeight: '800',
    color: colors.secondary.dark,
  },
  pdcName: {
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
    color: colors.secondary.dark,
  },
  address: {
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
    color: colors.gray.dark,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(6),
  },
  statusText: {
    fontFamily: fonts.emphasis,
    fontSize: fontSizes.xs,
    fontWeight: '800',
    marginLeft: 4,
    flexShrink: 1,
  },
  tag: {
    width: TAG_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  // Turned a quarter turn anticlockwise; wider than the strip, so the text keeps one line.
  tagRotor: {
    width: normalize(140),
    alignItems: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  tagText: {
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.title,
    fontSize: fontSizes.xs,
    textTransform: 'uppercase',
  },
  // White at 80 %.
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFFCC',
  },
});
