/*
 * Builds one style sheet when the module is first loaded and exports it for several views to
 * share. Sizes mostly pass through normalize or come from the window's width at that moment, so
 * they do not follow a later change of the window. The header entries form a layered group, with
 * both round buttons on zIndex 2 above the logo on zIndex 1. The card entries repeat one shape,
 * with a large rounding on the left and a small one on the right, so a change to that shape has to
 * be made in each of them.
 */
import { StyleSheet } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { normalize, WINDOW_WIDTH } from './metrics';
import { colors, fonts, withOpacity } from './theme';

/**
 * Read once at load, unlike ScoreTag, which asks at each call. A test that changes the platform
 * after this module is imported does not change these styles. It decides three things: the bottom
 * padding of globalBackground (48 or 55), the bottom margin of the list (180 or 95) and the
 * right-hand corners of the reward tags (10 or 24). The padding and the margin are normalized,
 * while those corner radii are plain numbers.
 */
const ios = platformKind() === 'ios';

/**
 * Shared by the header, its image and the logo, so that the image fills the header exactly and the
 * logo scales with both. The logo takes 45 % of this height and 45 % of the window's width, and
 * its left offset is half of what remains: in a window 400 wide, the logo is 180 wide and starts
 * at 400 * 0.55 / 2 = 110, which leaves 110 on the right too. The image repeats the header's
 * bottom radii, so change those in both places.
 */
const HEADER_HEIGHT = normalize(85);
/**
 * Side of the back and delete buttons; half of it is their radius, which makes them circles.
 * Before normalize, a button starts at 15 and ends at 65, inside the header's 85. A larger button
 * needs a smaller top offset or a taller header, since the header cuts off children that overflow
 * it.
 */
const HEADER_BUTTON = normalize(50);
// 40 % opacity, as two hexadecimal digits.
const FORTY_PERCENT = '66';

/**
 * The object sheet's styles, shared by the sheet itself, its dropped view and its ready-to-drop
 * view (the object card, the collection-point list and cards).
 */
const TrashSheetStyles = StyleSheet.create({
  // The sheet
  globalContainer: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    width: WINDOW_WIDTH,
    height: HEADER_HEIGHT,
    borderBottomLeftRadius: normalize(25),
    borderBottomRightRadius: normalize(25),
    overflow: 'hidden',
  },
  headerImage: {
    width: WINDOW_WIDTH,
    height: HEADER_HEIGHT,
    borderBottomLeftRadius: normalize(25),
    borderBottomRightRadius: normalize(25),
  },
  headerBackButton: {
    position: 'absolute',
    top: normalize(15),
    left: normalize(15),
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    borderRadius: HEADER_BUTTON / 2,
    backgroundColor: withOpacity('#ffffff', FORTY_PERCENT),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  headerDeleteButton: {
    position: 'absolute',
    top: normalize(15),
    right: normalize(15),
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    borderRadius: HEADER_BUTTON / 2,
    backgroundColor: withOpacity(colors.error.first, FORTY_PERCENT),
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  headerZorvelLogo: {
    position: 'absolute',
    top: normalize(25),
    left: (WINDOW_WIDTH * (1 - 0.45)) / 2,
    width: WINDOW_WIDTH * 0.45,
    height: HEADER_HEIGHT * 0.45,
    zIndex: 1,
  },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(20),
  },
  loaderUpperText: {
    marginTop: normalize(10),
    textAlign: 'center',
  },
  loaderSubText: {
    marginTop: -normalize(5),
    textAlign: 'center',
  },
  centeredView: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    marginHorizontal: normalize(40),
  },
  trashModalContainer: {
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(20),
  },
  trashModalUpperText: {
    textAlign: 'center',
  },
  trashModalSubText: {
    textAlign: 'center',
    marginTop: normalize(10),
  },
  trashModalButtonsContainer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: normalize(20),
  },
  BottomContactTextContainer: {
    position: 'absolute',
    bottom: normalize(20),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },

  // The dropped and the ready-to-drop views. At least as tall as the window: the views give that
  // height, which follows the window as it changes.
  globalBackground: {
    width: '93%',
    alignSelf: 'center',
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    marginTop: normalize(15),
    paddingBottom: ios ? normalize(48) : normalize(55),
    alignItems: 'center',
  },

  // The ready-to-drop view: the object card
  trashContainer: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(100),
    borderBottomLeftRadius: normalize(100),
    borderTopRightRadius: normalize(25),
    borderBottomRightRadius: normalize(25),
  },
  trashImageContainer: {
    width: normalize(120),
    height: normalize(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  trashImage: {
    width: normalize(110),
    height: normalize(110),
    borderRadius: normalize(110) / 2,
    borderWidth: normalize(5),
    borderColor: colors.primary,
  },

  // The ready-to-drop view: the collection-point list
  separatorContainer: {
    width: '91%',
    height: normalize(50),
    backgroundColor: colors.secondary.light,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  flatListContainer: {
    width: '92%',
    alignSelf: 'center',
    marginBottom: ios ? normalize(180) : normalize(95),
  },
  flatListFooterText: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(17),
    color: colors.gray.dark,
    textAlign: 'center',
  },

  // The ready-to-drop view: one collection point's card
  pdcCard: {
    width: '97%',
    height: normalize(120),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(100),
    borderBottomLeftRadius: normalize(100),
    borderTopRightRadius: normalize(8),
    borderBottomRightRadius: normalize(8),
    marginBottom: normalize(10),
  },
  pdcCardHighlight: {
    width: '100%',
    height: normalize(120),
    marginTop: normalize(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(100),
    borderBottomLeftRadius: normalize(100),
    borderTopRightRadius: normalize(8),
    borderBottomRightRadius: normalize(8),
    borderWidth: 2,
    borderColor: colors.primary,
    marginBottom: normalize(10),
  },
  pdcCardImage: {
    width: normalize(105),
    height: normalize(105),
    borderRadius: normalize(105) / 2,
    marginLeft: normalize(7),
  },
  pdcCardInfos: {
    maxWidth: '60%',
    marginLeft: normalize(12),
  },
  pdcCardInfosDistance: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(4),
  },
  pdcCardInfosDistanceText: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(15),
    color: colors.secondary.dark,
  },

  // The ready-to-drop view: the reward-type tag of a card
  pdcCardTypeToggleDefault: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: normalize(25),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: normalize(8),
    borderTopRightRadius: ios ? 10 : 24,
    borderBottomRightRadius: ios ? 10 : 24,
    borderTopLeftRadius: normalize(25),
    borderBottomLeftRadius: normalize(25),
  },
  pdcCardTypeToggleLeft: {
    height: normalize(25),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(8),
    borderTopLeftRadius: normalize(25),
    borderBottomLeftRadius: normalize(25),
  },
  pdcCardTypeToggleRight: {
    height: normalize(25),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: normalize(8),
    borderTopRightRadius: ios ? 10 : 24,
    borderBottomRightRadius: ios ? 10 : 24,
  },
  pdcCardTypeToggleScoreText: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(14),
    color: colors.white,
  },
  pdcCardTypeToggleIcon: {
    width: normalize(25),
    height: normalize(25),
    marginLeft: normalize(4),
  },
  pdcCardTypeToggleSideText: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(14),
    color: colors.white,
  },
  pdcCardTypeToggleSideTextContainer: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});

/**
 * Some entries only work as sets. The left toggle has round left corners and no background of its
 * own, and the right one has the opposite corners on the primary colour, so side by side they make
 * the outline of the default toggle. The highlighted card keeps the plain card's height of 120,
 * and its border of 2 is taken from inside, which leaves 116 for a picture 105 high. Raising that
 * picture or the border has to respect this limit.
 */
export default TrashSheetStyles;
