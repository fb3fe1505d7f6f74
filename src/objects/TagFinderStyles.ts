/*
 * Holds one shared sheet for the identification screen, its header, card and search field, and the
 * rows of the tag list, so a change to an entry can reach several components. Lengths in points go
 * through normalize, while colours and fonts come from the theme. Some entries are made to be
 * layered: proposeEnabled or proposeDisabled adds only the background to proposeButton, and
 * scoreValue adds margins to scoreText. The panel's bottom margin is chosen once, when the module
 * loads: on iOS it is negative, which lets the panel reach below its normal edge, and elsewhere it
 * is 0.
 */
import { StyleSheet } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes, fontWeights, overlays, paleTints } from '@/widgets/theme';

/**
 * The photo's diameter, from which the two circles around it are derived. Taking normalize as 1 to
 * 1, the photo is 100 wide and the ring 108; the ring's border of 4 on each side counts within its
 * width, leaving exactly 100 for the photo. The disc is 120, which shows a rim of 6 around the
 * ring. Each radius is half its own width (50, 54 and 60), so a change to an offset must be made
 * in width, height and radius together, or the shape stops being a circle.
 */
const PHOTO_SIZE = normalize(100);

/** The styles of the identification screen and of its parts. */
const TagFinderStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    height: normalize(100),
    backgroundColor: colors.primary,
    borderBottomLeftRadius: normalize(20),
    borderBottomRightRadius: normalize(20),
    overflow: 'hidden',
    justifyContent: 'flex-start',
  },
  headerBack: {
    marginTop: normalize(12),
    marginLeft: normalize(16),
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    backgroundColor: overlays.whiteButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    marginHorizontal: 0,
    marginTop: normalize(10),
    marginBottom: platformKind() === 'ios' ? -normalize(60) : 0,
    paddingTop: normalize(16),
    alignItems: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
  },
  photoDisc: {
    width: PHOTO_SIZE + normalize(20),
    height: PHOTO_SIZE + normalize(20),
    borderRadius: (PHOTO_SIZE + normalize(20)) / 2,
    backgroundColor: paleTints.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: normalize(10),
  },
  photoRing: {
    width: PHOTO_SIZE + normalize(8),
    height: PHOTO_SIZE + normalize(8),
    borderRadius: (PHOTO_SIZE + normalize(8)) / 2,
    borderWidth: normalize(4),
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
  },
  cardText: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    padding: normalize(12),
  },
  cardTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
  },
  cardBody: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    marginTop: normalize(4),
  },
  count: {
    color: colors.secondary.default,
    fontWeight: fontWeights.bold,
  },
  searchRow: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(16),
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(10),
    paddingHorizontal: normalize(10),
    height: normalize(48),
  },
  searchInput: {
    flex: 1,
    marginLeft: normalize(6),
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    height: '100%',
  },
  proposeButton: {
    width: normalize(48),
    height: normalize(48),
    borderRadius: normalize(10),
    marginLeft: normalize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  proposeEnabled: {
    backgroundColor: colors.primary,
  },
  proposeDisabled: {
    backgroundColor: colors.gray.light,
  },
  listArea: {
    flex: 1,
    width: '90%',
    marginTop: normalize(16),
  },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagListContent: {
    paddingBottom: normalize(80),
  },
  tagSeparator: {
    height: normalize(15),
  },
  tagRow: {
    height: normalize(70),
    borderRadius: normalize(10),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(14),
  },
  tagName: {
    flex: 1,
    marginHorizontal: normalize(12),
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
    color: colors.secondary.dark,
  },
  scoreToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderColor: colors.secondary.light,
    borderWidth: normalize(2),
    borderRadius: normalize(20),
    overflow: 'hidden',
    paddingRight: normalize(4),
  },
  positionSegment: {
    backgroundColor: colors.secondary.default,
    paddingHorizontal: normalize(8),
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  scoreText: {
    color: colors.white,
    fontFamily: fonts.alternate,
    fontSize: fontSizes.s,
  },
  scoreValue: {
    marginLeft: normalize(8),
    marginRight: normalize(2),
  },
  coin: {
    width: normalize(24),
    height: normalize(24),
  },
  newObject: {
    alignItems: 'center',
    paddingHorizontal: normalize(10),
    paddingTop: normalize(20),
  },
  newObjectTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    marginBottom: normalize(8),
  },
  newObjectText: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
  highlight: {
    color: colors.primary,
    fontFamily: fonts.emphasis,
  },
  // The snackbar is pinned by its left and right edges: a width alone leaves it against the left.
  snackbar: {
    left: '5%',
    right: '5%',
    maxWidth: '90%',
    marginHorizontal: 0,
  },
  veil: {
    flex: 1,
    backgroundColor: overlays.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalCard: {
    width: '85%',
    backgroundColor: colors.white,
    borderRadius: normalize(20),
    padding: normalize(24),
    alignItems: 'center',
  },
  modalTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    marginTop: normalize(10),
    textAlign: 'center',
  },
  modalText: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginTop: normalize(8),
  },
  modalButton: {
    marginTop: normalize(20),
    alignSelf: 'stretch',
  },
});

/**
 * Two sums to keep in mind when changing sizes, again with normalize as 1 to 1. In a search row
 * 300 wide, the button takes 48 and its margin 10, and the field's flex gives it the other 242;
 * both are 48 high, so they line up. In the list, ten rows take 10 × 70 plus 9 separators of 15
 * plus the bottom padding of 80, so 915 in all. That padding lets the last row scroll clear of the
 * bottom edge, and listArea's flex bounds the height within which the list scrolls.
 */
export default TagFinderStyles;
