import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiInstance } from '../core/api/useApiInstance';
import UndoSnackBar from '../lists/UndoSnackBar';
import { useListVariables } from '../lists/useListVariables';
import HeaderImage from '../widgets/HeaderImage';
import MDContainer from '../widgets/MDContainer';
import type { TabsBarHandle } from '../widgets/TabsBar';
import VoucherHistory from './VoucherHistory';
import VoucherStyles from './VoucherStyles';

const headerIllustration: number = require('../assets/images/history_header_illustration.png');

/**
 * Holds "Mes bons" in the "VoucherLists" route until the vouchers screen with its two tabs takes
 * its place: the screen's client, its undo snackbar and the `variables` bundle the list reads.
 */
export default function VoucherListsHost({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Its fixed messages (HTTP 403, 404, 500) show in this screen's snackbar.
  const client = useApiInstance({ validation: true, snackbar: true });
  // No tabs here yet: the empty list's "Voir nos offres" has nothing to show.
  const tabsBar = useRef<TabsBarHandle>(null);
  const variables = useListVariables({ client, navigation, tabsBar });

  return (
    <View style={VoucherStyles.screenContainer}>
      <HeaderImage source={headerIllustration} />
      <MDContainer overloadStyles={VoucherStyles.contentContainer}>
        <VoucherHistory variables={variables} />
      </MDContainer>
      <UndoSnackBar variables={variables} modelValidation={client.validation} overloadStyle={styles.snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  snackbar: { marginHorizontal: 0, left: '5%', right: '5%' },
});
