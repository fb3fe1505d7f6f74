import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ApiInstance from '../core/api/ApiInstance';
import { GlobalContext } from '../core/state/GlobalContext';
import type { ValidationLike } from '../core/api/ModelValidation';
import HeaderImage from '../widgets/HeaderImage';
import MDContainer from '../widgets/MDContainer';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import TabsBar, { type TabsBarHandle } from '../widgets/TabsBar';
import DropHistory from './DropHistory';
import { deletedValidation, doNothing, type PendingAction, type TrashListVariables } from '../lists/trashDeletion';
import TrashHistory from './TrashHistory';
import TrashStyles from './TrashStyles';

const headerIllustration: number = require('../assets/images/history_header_illustration.png');

/** The undo notice's display time: the time a swiped object can be brought back. */
export const UNDO_DURATION_MS = 7000;

export interface TrashScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The objects tab's first screen: the user's objects ("Mes objets") and drops ("Mes dépôts"), with
 * the one snackbar and the one pending swipe deletion that both lists share.
 */
export default function TrashScreen({ navigation }: TrashScreenProps) {
  const { authDispatch } = useContext(GlobalContext);
  const [modelValidation, setModelValidation] = useState<ValidationLike>(deletedValidation);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const endAction = useRef<PendingAction>(doNothing);
  const cancelAction = useRef<PendingAction>(doNothing);
  const tabsBar = useRef<TabsBarHandle>(null);

  // Its fixed messages (HTTP 403, 404, 500) show in this screen's snackbar.
  const api = useMemo(() => new ApiInstance(authDispatch, setModelValidation, setSnackbarVisible), [authDispatch]);

  // Leaving the screen (the sheet over it, another tab, or closing) commits the pending deletion.
  useEffect(() => {
    const pending = endAction;
    const unsubscribe = navigation.addListener('blur', () => {
      setSnackbarVisible(false);
      pending.current();
    });
    return () => {
      unsubscribe();
      pending.current();
    };
  }, [navigation]);

  const objectsVariables = useMemo<TrashListVariables>(
    () => ({
      api,
      snackbarVisible,
      setSnackbarVisible,
      endAction,
      cancelAction,
      navigation,
      setModelValidation,
    }),
    [api, snackbarVisible, navigation],
  );
  // The drops list also reaches the tabs bar.
  const dropsVariables = useMemo<TrashListVariables>(() => ({ ...objectsVariables, tabsBar }), [objectsVariables]);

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
      <MDSnackBarV2
        modelValidation={modelValidation}
        isVisible={snackbarVisible}
        setIsVisible={setSnackbarVisible}
        duration={UNDO_DURATION_MS}
        overloadStyle={styles.snackbar}
        action={{
          label: 'Annuler',
          onCancel: () => {
            setSnackbarVisible(false);
            cancelAction.current();
          },
          onEnd: () => endAction.current(),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the panel may be, centred.
  snackbar: { marginHorizontal: 0, left: '5%', right: '5%' },
});
