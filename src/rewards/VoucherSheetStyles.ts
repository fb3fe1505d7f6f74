/*
 * Holds the measurements and styles of the voucher sheet, from the header and ticket to the
 * purchase code, cash-back steps, enlarged code and delete dialog. A few constants tie together
 * pieces that must line up: the header's height places the logo, the logo's size reserves room in
 * the ticket, and the corner size sets the code box's padding. Sizes passed through normalize and
 * the window width are read once, when the module loads, so the styles do not follow a later
 * change of window size.
 */
import { StyleSheet } from 'react-native';

import { normalize, WINDOW_WIDTH } from '@/widgets/metrics';
import { colors, fonts, fontSizes, overlays, withOpacity } from '@/widgets/theme';

/**
 * Used twice, for the header itself and for the top of the logo ring. The ring is positioned
 * against the screen and not inside the header, whose hidden overflow would cut off its lower
 * half.
 */
export const HEADER_HEIGHT = normalize(140);
/**
 * Sets the logo, its ring, the ring's position and the ticket's top padding. With normalize taken
 * as leaving numbers unchanged, the ring starts at 140 - 115 / 2 = 82.5, so it straddles the
 * header's bottom edge at 140, and the ticket keeps 57.5 free above its content.
 */
export const LOGO_SIZE = normalize(115);
/**
 * Width of the white band around the logo. It is added on both sides and used again as padding, so
 * the space left inside is exactly the logo: 115 + 2 * 6 = 127 outside, and 127 - 12 = 115 inside,
 * before scaling.
 */
const LOGO_RING = normalize(6);
/**
 * Side of the square that draws each bracket around the code. The brackets sit 20 in from the
 * sides and the box's side padding is 20 + 40 / 2 = 40, so the code's left and right edges fall on
 * the middle of the brackets, which span 20 to 60. The 20 is written out in both places and has to
 * change in both.
 */
const CORNER = 40;
/**
 * Thickness of the bracket lines; each corner style gives it to just the two sides that meet at
 * that corner.
 */
const CORNER_STROKE = 5;

/**
 * Several entries depend on their parents or on stacking order. The header hides its overflow so
 * that the picture and veil follow its rounded lower corners. The ticket area does the same to
 * clip the ticket while it is shifted down, and aligns it to the bottom, where it fills 88% of the
 * height. The logo ring's zIndex of 2 keeps it above the ticket, and the zoom layer's 10 puts it
 * above the ring. The ticket's percentage sizes need the area's flex: 1 to have something to
 * measure against.
 */
export default StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.secondary.light,
  },
  header: {
    width: WINDOW_WIDTH,
    height: HEADER_HEIGHT,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    overflow: 'hidden',
  },
  headerPicture: {
    width: '100%',
    height: '100%',
  },
  headerVeil: {
    ...StyleSheet.absoluteFill,
    // Black at 40 %.
    backgroundColor: '#00000066',
  },
  backButton: {
    position: 'absolute',
    top: normalize(12),
    left: normalize(12),
    width: normalize(55),
    height: normalize(55),
    borderRadius: normalize(55),
    backgroundColor: overlays.whiteButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerActions: {
    position: 'absolute',
    top: normalize(12),
    right: normalize(12),
    flexDirection: 'row',
  },
  roundAction: {
    width: normalize(45),
    height: normalize(45),
    borderRadius: normalize(45),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: normalize(10),
  },
  shareAction: {
    backgroundColor: withOpacity(colors.primary, '60'),
  },
  deleteAction: {
    backgroundColor: withOpacity(colors.error.first, '60'),
  },
  logoRing: {
    position: 'absolute',
    top: HEADER_HEIGHT - LOGO_SIZE / 2,
    alignSelf: 'center',
    width: LOGO_SIZE + 2 * LOGO_RING,
    height: LOGO_SIZE + 2 * LOGO_RING,
    borderRadius: LOGO_SIZE,
    padding: LOGO_RING,
    backgroundColor: colors.white,
    zIndex: 2,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  ticketArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  ticket: {
    width: '85%',
    height: '88%',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    paddingTop: LOGO_SIZE / 2,
  },
  // Purchase voucher
  content: {
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingBottom: normalize(24),
  },
  contentTitle: {
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    color: colors.secondary.dark,
    textAlign: 'center',
  },
  separatorDotted: {
    width: '60%',
    borderBottomWidth: 2,
    borderStyle: 'dotted',
    borderColor: colors.gray.dark,
    marginVertical: normalize(12),
  },
  separatorSolid: {
    width: '60%',
    borderBottomWidth: 2,
    borderStyle: 'solid',
    borderColor: colors.gray.dark,
    marginVertical: normalize(12),
  },
  amount: {
    fontFamily: fonts.title,
    fontSize: normalize(40),
    color: colors.secondary.dark,
  },
  amountCaption: {
    fontFamily: fonts.content,
    fontSize: fontSizes.m,
    color: colors.secondary.dark,
    marginBottom: normalize(16),
  },
  codeBox: {
    width: '100%',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(20),
    paddingTop: 20 + CORNER / 2,
    paddingBottom: 12,
    paddingHorizontal: 20 + CORNER / 2,
    marginBottom: normalize(16),
  },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: colors.black,
  },
  cornerTopLeft: { top: 20, left: 20, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE, borderTopLeftRadius: 5 },
  cornerTopRight: { top: 20, right: 20, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE, borderTopRightRadius: 5 },
  cornerBottomLeft: {
    bottom: 45,
    left: 20,
    borderBottomWidth: CORNER_STROKE,
    borderLeftWidth: CORNER_STROKE,
    borderBottomLeftRadius: 5,
  },
  cornerBottomRight: {
    bottom: 45,
    right: 20,
    borderBottomWidth: CORNER_STROKE,
    borderRightWidth: CORNER_STROKE,
    borderBottomRightRadius: 5,
  },
  code: {
    width: '100%',
    height: normalize(120),
  },
  codePicture: {
    width: '100%',
    height: '100%',
  },
  codeStatus: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeStatusText: {
    fontFamily: fonts.emphasis,
    fontSize: fontSizes.xxl,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  hand: {
    position: 'absolute',
    right: -normalize(6),
    bottom: -normalize(14),
  },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: normalize(22),
  },
  dateText: {
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    marginLeft: normalize(6),
    flexShrink: 1,
  },
  description: {
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    color: colors.gray.dark,
    textAlign: 'center',
  },
  // Enlarged code
  zoomLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  zoomClose: {
    position: 'absolute',
    top: 20,
    right: 20,
  },
  // Cash-back
  cashback: {
    flex: 1,
    paddingHorizontal: normalize(16),
  },
  cashbackTitle: {
    fontFamily: fonts.title,
    fontSize: fontSizes.xl,
    color: colors.secondary.dark,
    textAlign: 'center',
    marginBottom: normalize(12),
  },
  stepsBox: {
    height: '84%',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(20),
    padding: normalize(12),
  },
  stepsTitle: {
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
    color: colors.secondary.dark,
    marginBottom: normalize(10),
  },
  stepsThread: {
    position: 'absolute',
    left: 14,
    top: '5%',
    width: 6,
    height: '85%',
    backgroundColor: colors.primary,
  },
  step: {
    flexDirection: 'row',
    marginBottom: normalize(16),
  },
  stepIcon: {
    width: 35,
    height: 35,
    borderRadius: 35,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBody: {
    flex: 1,
    marginLeft: normalize(10),
  },
  stepTitle: {
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
    color: colors.secondary.dark,
  },
  stepDescription: {
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
    color: colors.gray.dark,
  },
  stepMessage: {
    fontFamily: fonts.emphasis,
    fontSize: fontSizes.xs,
    fontWeight: '800',
    color: colors.error.first,
    marginTop: normalize(6),
  },
  stepButton: {
    height: 50,
    marginHorizontal: 0,
    marginTop: normalize(8),
  },
  // Delete dialog
  dialogCentre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(20),
  },
  dialog: {
    width: '100%',
    borderRadius: normalize(20),
    padding: normalize(20),
  },
  dialogTitle: {
    fontFamily: fonts.alternate,
    fontSize: fontSizes.l,
    color: colors.secondary.dark,
  },
  dialogText: {
    fontFamily: fonts.info,
    fontSize: fontSizes.s,
    color: colors.gray.dark,
    textAlign: 'center',
    marginTop: normalize(10),
  },
  dialogButtons: {
    marginTop: normalize(20),
  },
});

