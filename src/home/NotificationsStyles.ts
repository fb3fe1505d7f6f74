/*
 * Styles for a screen with a header, chips, a list of cards and a small menu that opens over it.
 * Dimensions go through `normalize` and colours and type styles come from the theme, so most
 * entries are plain layout. The few constants above the sheet hold sizes that several entries must
 * agree on: the card with the layers laid over or under it, and the menu button with the triangle
 * that points at it.
 */
import { StyleSheet } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { alternate, colors, content, info, title, withOpacity } from '@/widgets/theme';

/**
 * Shared by `card` and `cardVeil`, so the half-opaque veil follows the card's rounded corners
 * instead of dimming the screen beside them. `deleteLayer` takes it plus 2: slightly rounder
 * corners keep a layer lying behind the card from showing past its edge.
 */
const CARD_RADIUS = normalize(24);
/**
 * Width and height of `cardDot`, whose radius is half of this so that it stays a circle. The dot
 * hangs 8 over the top and right edges, and `cardSpace` leaves the same 8 on the right for it.
 */
const DOT_SIZE = normalize(24);
/**
 * Also enters the `right` of `menuTriangle`. Before scaling that is 24 + 25 - 16 - 8 = 25 from the
 * box's edge; half the triangle's width brings its tip to 33, and the box's own 16 to 49, the
 * button's middle.
 */
const MENU_BUTTON_SIZE = normalize(50);
/**
 * `as const` keeps `position` the literal 'absolute'; widened to string, the spread would not
 * type-check as a style.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
    paddingHorizontal: normalize(24),
    paddingTop: normalize(24),
  },

  // Header
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backButton: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(24),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...alternate },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    borderRadius: normalize(12),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLine: { ...title, marginTop: normalize(16) },

  // Chips
  chips: { flexDirection: 'row', gap: normalize(8), marginTop: normalize(12) },
  chip: {
    backgroundColor: colors.white,
    borderRadius: normalize(8),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(8),
  },
  chipLabel: { ...content },

  // List
  spinnerBand: { height: normalize(300), alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, marginTop: normalize(8) },
  listTop: { height: normalize(8) },
  listBottom: { height: normalize(24) },

  // Card
  cardSpace: { marginBottom: normalize(8), marginRight: normalize(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: CARD_RADIUS,
    padding: normalize(16),
  },
  cardUnread: { borderWidth: 1, borderColor: '#EAEAEA' },
  cardPicture: {
    width: normalize(72),
    height: normalize(72),
    borderRadius: normalize(36),
    marginRight: normalize(8),
  },
  cardTexts: { flex: 1 },
  cardTitle: { ...alternate },
  cardBody: { ...content },
  cardTime: { ...info, color: colors.gray.dark, marginTop: normalize(8) },
  cardVeil: {
    ...FILL,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.secondary.light,
    opacity: 0.5,
  },
  cardDot: {
    position: 'absolute',
    top: -normalize(8),
    right: -normalize(8),
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.primary,
  },
  deleteLayer: {
    ...FILL,
    borderRadius: CARD_RADIUS + 2,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: normalize(24),
  },

  // Menu
  menuBackdrop: { ...FILL },
  menuBox: {
    position: 'absolute',
    top: normalize(86),
    right: normalize(16),
    minWidth: normalize(300),
    borderRadius: normalize(12),
    backgroundColor: colors.white,
    padding: normalize(8),
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: normalize(8),
    shadowOffset: { width: 0, height: normalize(2) },
    elevation: 4,
  },
  // Points up at the middle of the menu button, which stands 24 from the screen's right edge.
  menuTriangle: {
    position: 'absolute',
    top: -normalize(8),
    right: normalize(24) + MENU_BUTTON_SIZE / 2 - normalize(16) - normalize(8),
    width: 0,
    height: 0,
    borderLeftWidth: normalize(8),
    borderRightWidth: normalize(8),
    borderBottomWidth: normalize(8),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  menuOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(12),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(12),
    borderRadius: normalize(8),
  },
  menuOptionDanger: {
    backgroundColor: withOpacity(colors.error.first, '14'),
    borderWidth: 1,
    borderColor: colors.error.first,
  },
  menuOptionLabel: { ...content },
  menuOptionDangerLabel: { color: colors.error.first },
  menuSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray.light, marginVertical: normalize(8) },
});
