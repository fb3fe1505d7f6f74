import React from 'react';

import GateLayout, { GateText, GateTitle } from './GateLayout';

export interface MaintenanceScreenProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Shown while the service answers that it is under maintenance. */
export default function MaintenanceScreen({ refreshing, onRefresh }: MaintenanceScreenProps) {
  return (
    <GateLayout
      testID="maintenance-screen"
      icon="alert-circle"
      status="Service en maintenance"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <GateTitle>L&apos;application est en maintenance</GateTitle>
      <GateText>Reviens plus tard pour cumuler plus de points</GateText>
    </GateLayout>
  );
}
