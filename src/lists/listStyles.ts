// What every list screen draws alike: the screen's frame and the search field with its filter
// button above the rows. Each list's own sheet spreads these and adds its rows.

import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import { colors, fontSizes } from '@/widgets/theme';

const inputPadding = platformKind() === 'ios' ? { paddingTop: 8, paddingBottom: 8 } : { paddingTop: 6, paddingBottom: 3 };

export const FILTER_BUTTON_SIZE = normalize(44);

export const listFrameStyles = {
  screenContainer: {
    flex: 1,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  contentContainer: {
    flex: 1,
    margin: 0,
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
  },
} as const;

export const searchFieldStyles = {
  inputContainer: {
    flex: 1,
    marginRight: 6,
    justifyContent: 'center',
  },
  inputStyle: {
    backgroundColor: colors.white,
    borderRadius: 8,
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.s,
    color: colors.gray.dark,
    paddingLeft: 40,
    paddingRight: 10,
    minHeight: FILTER_BUTTON_SIZE,
    ...inputPadding,
  },
  inputIcon: {
    position: 'absolute',
    left: 10,
    zIndex: 1,
  },
  buttonShowModal: {
    width: FILTER_BUTTON_SIZE,
    height: FILTER_BUTTON_SIZE,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
} as const;

/** The paged list's own pieces: the active-filter dot, and the spinners before and after the rows. */
export const pagedListStyles = {
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconFilter: {
    alignSelf: 'center',
  },
  filtersIndicator: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.primary,
  },
  fullSpinner: {
    height: '90%',
    justifyContent: 'center',
  },
  footerSpinner: {
    height: normalize(50),
    justifyContent: 'center',
  },
} as const;
