/*
 * Asks for the session once mounted and renders the same centred spinner whatever the answer;
 * results leave through the dispatcher and setters handed to the client.
 */
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../widgets/theme';
import ApiInstance from './ApiInstance';
import { GlobalContext } from './GlobalContext';
import ModelValidation from './ModelValidation';

/** The session gate: fetches the session and, until the gate screens exist, shows a spinner. */
export default function Router() {
  const { authDispatch } = useContext(GlobalContext);
  const [, setModelValidation] = useState(new ModelValidation());
  const [, setSnackbarVisible] = useState(false);

  // Runs again, with a new client, if the dispatcher's identity changes.
  useEffect(() => {
    const api = new ApiInstance(authDispatch, setModelValidation, setSnackbarVisible);
    // The catch keeps a failed fetch from surfacing as an unhandled rejection.
    api.instance.get('/session').catch(() => undefined);
  }, [authDispatch]);

  return (
    <View style={styles.centered}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="Chargement" />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
