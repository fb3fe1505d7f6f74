import React from 'react';

import GateLayout, { GateText, GateTitle } from './GateLayout';
import NoConnectionChevron, { type NoConnectionChevronProps } from './NoConnectionChevron';

export type NoConnectionScreenProps = NoConnectionChevronProps;

/** Shown while the service can't be reached; the bouncing chevron invites to pull down. */
export default function NoConnectionScreen(props: NoConnectionScreenProps) {
  return (
    <GateLayout
      testID="no-connection-screen"
      icon="alert-circle"
      status="Aucune connexion internet"
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      top={<NoConnectionChevron {...props} />}
    >
      <GateTitle>Pas de connexion pour le moment</GateTitle>
      <GateText>Reviens plus tard pour cumuler plus de points</GateText>
    </GateLayout>
  );
}
