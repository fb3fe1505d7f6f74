// The style sheet of the objects tab: the screen and the object rows.

import { StyleSheet } from 'react-native';

import { listFrameStyles } from '@/lists/listStyles';

import { normalize } from '@/widgets/metrics';
import { colors, fontSizes } from '@/widgets/theme';


/**
 * The shared list frame comes first, so the contentContainer below replaces the frame's own while
 * still keeping its other values. The photo is out of the flow: cardContainer's left padding of
 * normalize(105) equals the photo's width and keeps the text clear of it, so the two change
 * together. The photo is taller than the row's minimum height, and its negative top spreads the
 * excess evenly: with unscaled numbers, (85 - 105) / 2 = -10, so 10 above and 10 below a row of
 * minimum height. swipeView repeats the row's corner radii so that both outlines match.
 */
const TrashStyles = StyleSheet.create({
  ...listFrameStyles,
  contentContainer: { ...listFrameStyles.contentContainer, justifyContent: 'center' },

  // The object row
  cardContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
    padding: 6,
    paddingLeft: normalize(105),
    minHeight: normalize(85),
  },
  cardPhoto: {
    position: 'absolute',
    left: 0,
    top: (normalize(85) - normalize(105)) / 2,
    width: normalize(105),
    height: normalize(105),
  },
  cardContentContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardContent: {
    flex: 1,
    paddingLeft: normalize(10),
    paddingRight: normalize(4),
    justifyContent: 'center',
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  cardTitle: {
    flexShrink: 1,
    fontFamily: 'Poppins-SemiBold',
    fontSize: fontSizes.l,
    lineHeight: 24,
    color: colors.secondary.dark,
  },
  cardQuantity: {
    marginLeft: normalize(5),
  },
  cardDescription: {
    fontSize: fontSizes.xs,
    color: colors.secondary.dark,
  },
  cardDate: {
    fontSize: fontSizes.xs,
    color: colors.gray.dark,
  },
  cardButton: {
    borderRadius: 10,
    margin: 4,
    padding: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: normalize(70),
    aspectRatio: 1,
  },
  cardButtonText: {
    color: colors.white,
    fontSize: fontSizes.xs,
  },
  swipeView: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 100,
    borderBottomLeftRadius: 100,
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 24,
  },
});

export default TrashStyles;
