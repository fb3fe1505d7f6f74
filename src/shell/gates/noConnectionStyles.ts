import { StyleSheet } from 'react-native';

import { normalize } from '@/widgets/metrics';

/** Where the no-connection chevron stands, on a device and in the browser alike. */
export const chevronStyles = StyleSheet.create({
  chevron: {
    position: 'absolute',
    top: normalize(8),
    alignSelf: 'center',
  },
});
