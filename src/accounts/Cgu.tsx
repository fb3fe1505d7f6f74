import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ApiInstance from '../core/api/ApiInstance';
import Conf from '../core/api/Conf';
import Markdown from '../widgets/Markdown';
import MDContainer from '../widgets/MDContainer';
import { normalize } from '../widgets/metrics';
import { colors, markdownStyle } from '../widgets/theme';
import AuthHeader from './AuthHeader';

export const CGU_PATH = '/content-cgu.md';

export interface CguProps {
  navigation: { goBack(): void };
}

/** The terms of use, the Markdown document the service publishes at its static location. */
export default function Cgu({ navigation }: CguProps) {
  const [source, setSource] = useState('');

  useEffect(() => {
    let mounted = true;
    // No callbacks: a failure leaves the page empty, and outside the API the client sends no token.
    const api = new ApiInstance();
    api.instance
      .get(Conf.endpointStatic + CGU_PATH)
      .then((res) => {
        if (mounted && typeof res?.data === 'string') setSource(res.data);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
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
