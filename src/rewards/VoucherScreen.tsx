import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import type { VoucherStackParamList } from '@/core/models/navigation';
import { publish } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import UndoSnackBar from '@/lists/UndoSnackBar';
import { useListVariables } from '@/lists/useListVariables';
import HeaderImage from '@/widgets/HeaderImage';
import MDContainer from '@/widgets/MDContainer';
import TabsBar, { type TabsBarHandle } from '@/widgets/TabsBar';
import BrandList from './BrandList';
import VoucherHistory from './VoucherHistory';
import VoucherStyles from './VoucherStyles';
import { myVouchersLocked, NO_CONVERSION_YET_MESSAGE, tabToShow } from './voucherTabs';

const headerIllustration: number = require('@/assets/images/history_header_illustration.png');

export interface VoucherScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<VoucherStackParamList, 'VoucherLists'>;
}

/**
 * The vouchers tab's first screen: the partner offers ("Nos offres") and the user's vouchers
 * ("Mes bons"), with the snackbar both lists share and its undo of a voucher's deletion.
 */
export default function VoucherScreen({ navigation, route }: VoucherScreenProps) {
  // Its fixed messages (HTTP 403, 404, 500) show in this screen's snackbar.
  const client = useApiInstance({ validation: true, snackbar: true });
  const tabsBar = useRef<TabsBarHandle>(null);
  const variables = useListVariables({ client, navigation, tabsBar });
  const { onboardingState } = useContext(GlobalContext);
  const locked = myVouchersLocked(onboardingState?.step);

  const routeKey = route.key;
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  });

  // The tab named by the route shows on each focus; leaving the screen returns to the offers (the
  // snackbar and a pending deletion are handled by the lists' variables).
  useEffect(() => {
    const showTab = () => {
      // The route's parameters as they stand now: a navigation back to this screen may just have set them.
      const now = navigation.getState()?.routes.find((r) => r.key === routeKey)?.params as
        | { tab?: unknown }
        | undefined;
      const tab = tabToShow((now ?? params.current)?.tab);
      if (tab === null) return;
      tabsBar.current?.setActiveTab(tab);
      // Used once: a later focus (back from a screen of the stack) keeps what the user chose.
      navigation.setParams({ tab: undefined });
    };
    const offFocus = navigation.addListener('focus', showTab);
    const offBlur = navigation.addListener('blur', () => tabsBar.current?.setActiveTab(0));
    if (navigation.isFocused()) showTab();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, routeKey]);

  return (
    <View style={VoucherStyles.screenContainer}>
      <HeaderImage source={headerIllustration} />
      <MDContainer overloadStyles={VoucherStyles.contentContainer}>
        <TabsBar ref={tabsBar}>
          <View aria-label="Nos offres" style={styles.page}>
            <BrandList variables={variables} />
          </View>
          <View
            aria-label="Mes bons"
            aria-disabled={locked}
            {...{ 'aria-disabledCallback': () => publish('display_error_step6', { message: NO_CONVERSION_YET_MESSAGE }) }}
            style={styles.page}
          >
            <VoucherHistory variables={variables} />
          </View>
        </TabsBar>
      </MDContainer>
      <UndoSnackBar variables={variables} modelValidation={client.validation} overloadStyle={styles.snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // As wide as the panel, centred.
  snackbar: { marginHorizontal: 0, left: '5%', right: '5%' },
});
