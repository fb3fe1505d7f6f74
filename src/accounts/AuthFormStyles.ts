import { StyleSheet } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';

/** The layout that the signed-out forms share: the white screen, its scrolled content and the big title. */
export const authFormStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: normalize(15),
    paddingBottom: normalize(30),
  },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(35),
    color: colors.secondary.dark,
    marginTop: normalize(20),
    marginBottom: normalize(10),
  },
});
