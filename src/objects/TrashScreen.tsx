import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApiInstance } from '@/core/api/useApiInstance';
import HeaderImage from '@/widgets/HeaderImage';
import MDContainer from '@/widgets/MDContainer';
import TabsBar, { type TabsBarHandle } from '@/widgets/TabsBar';
import type { ListVariables } from '@/lists/listVariables';
import UndoSnackBar from '@/lists/UndoSnackBar';
import { useListVariables } from '@/lists/useListVariables';
import DropHistory from './DropHistory';
import TrashHistory from './TrashHistory';
import TrashStyles from './TrashStyles';

const headerIllustration: number = require('@/assets/images/history_header_illustration.png');

export interface TrashScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The objects tab's first screen: the user's objects ("Mes objets") and drops ("Mes dépôts"), with
 * the one snackbar and the one pending swipe deletion that both lists share.
 */
export default function TrashScreen({ navigation }: TrashScreenProps) {
  // Its fixed messages (HTTP 403, 404, 500) show in this screen's snackbar.
  const client = useApiInstance({ validation: true, snackbar: true });
  const tabsBar = useRef<TabsBarHandle>(null);

  const objectsVariables = useListVariables({ client, navigation });
  // The drops list also reaches the tabs bar.
  const dropsVariables = useMemo<ListVariables>(() => ({ ...objectsVariables, tabsBar }), [objectsVariables]);

  return (
    <View style={TrashStyles.screenContainer}>
      <HeaderImage source={headerIllustration} />
      <MDContainer overloadStyles={TrashStyles.contentContainer}>
        <TabsBar ref={tabsBar}>
          <View aria-label="Mes objets" style={{ flex: 1 }}>
            <TrashHistory variables={objectsVariables} />
          </View>
          <View aria-label="Mes dépôts" style={{ flex: 1 }}>
            <DropHistory variables={dropsVariables} />
          </View>
        </TabsBar>
      </MDContainer>
      <UndoSnackBar variables={objectsVariables} modelValidation={client.validation} overloadStyle={styles.snackbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the panel may be, centred.
  snackbar: { marginHorizontal: 0, left: '5%', right: '5%' },
});
