import React from 'react';
import { StyleSheet } from 'react-native';

import type { Pdc } from '@/core/models/Pdc';
import { type Camera, MapView, PROVIDER_DEFAULT } from '@/core/platform/map';
import MapMarkers from './MapMarkers';

export interface PdcMapProps {
  pdcs: readonly Pdc[];
  jwtBrand: string | null | undefined;
  /** Set by the finder at each new fix; before the first, the map's own default. */
  camera: Camera | undefined;
  failedLogos: ReadonlySet<string>;
  onLogoError: (logo: string) => void;
  onPressPdc: (pdc: Pdc) => void;
}

/** The camera of the finder's map around a fix. */
export function cameraAt(coords: { latitude: number; longitude: number }): Camera {
  return {
    center: { latitude: coords.latitude, longitude: coords.longitude },
    pitch: 1,
    heading: 1,
    altitude: 30000,
    zoom: 12,
  };
}

/** The collection points on a map with the user's dot; a tap on a marker leaves the camera where it is. */
export default function PdcMap({ pdcs, jwtBrand, camera, failedLogos, onLogoError, onPressPdc }: PdcMapProps) {
  return (
    <MapView
      style={styles.map}
      provider={PROVIDER_DEFAULT}
      showsUserLocation
      moveOnMarkerPress={false}
      camera={camera}
      testID="pdc-map"
    >
      <MapMarkers
        pdcs={pdcs}
        jwtBrand={jwtBrand}
        failedLogos={failedLogos}
        onLogoError={onLogoError}
        onPress={onPressPdc}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: {
    flex: 1,
  },
});
