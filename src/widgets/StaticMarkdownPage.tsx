import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Request } from '@/core/api/request';
import { useApiInstance } from '@/core/api/useApiInstance';
import LogoHeader from './LogoHeader';
import Markdown from './Markdown';
import MDContainer from './MDContainer';
import { normalize } from './metrics';
import { colors, markdownStyle } from './theme';

export interface StaticMarkdownPageProps {
  /** The document's request on the static location. */
  request: Request<string>;
  onBack: () => void;
}

/**
 * A document that the service publishes as Markdown at its static location (the legal pages),
 * under the logo header. It is fetched once per opening; until it comes, and for good after a
 * failure, the body stays empty.
 */
export default function StaticMarkdownPage({ request, onBack }: StaticMarkdownPageProps) {
  const [source, setSource] = useState('');
  // No callbacks at all: a failure leaves the page empty; outside the API no token is sent.
  const { send } = useApiInstance({ auth: false });

  useEffect(() => {
    let mounted = true;
    // Anything but a Markdown page, like a failure, leaves the page empty.
    send(request).then((outcome) => {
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
      <LogoHeader onBack={onBack} overloadStyles={styles.header} />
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
