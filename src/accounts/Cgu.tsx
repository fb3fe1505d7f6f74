import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApiInstance } from '../core/api/useApiInstance';
import Markdown from '../widgets/Markdown';
import MDContainer from '../widgets/MDContainer';
import { normalize } from '../widgets/metrics';
import { colors, markdownStyle } from '../widgets/theme';
import AuthHeader from './AuthHeader';
import { termsRequest } from './requests';

export interface CguProps {
  navigation: { goBack(): void };
}

/** The terms of use, the Markdown document the service publishes at its static location. */
export default function Cgu({ navigation }: CguProps) {
  const [source, setSource] = useState('');
  // No callbacks at all: a failure leaves the page empty; outside the API no token is sent.
  const { send } = useApiInstance({ auth: false });

  useEffect(() => {
    let mounted = true;
    // Anything but a Markdown page, like a failure, leaves the page empty.
    send(termsRequest()).then((outcome) => {
      if (mounted && outcome.kind === 'answered') setSource(outcome.value);
    });
    return () => {
      mounted = false;
    };
    // On first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <AuthHeader onBack={() => navigation.goBack()} overloadStyles={styles.header} />
      <MDContainer>
        <ScrollView style={styles.scroll}>
          <Markdown style={markdownStyle.collectiveMd}>{source}</Markdown>
        </ScrollView>
      </MDContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    marginTop: 0,
    paddingHorizontal: normalize(15),
  },
  scroll: {
    marginHorizontal: normalize(16),
    marginBottom: normalize(16),
  },
});
