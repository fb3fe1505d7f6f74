import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Camera, MapMarkerProps, MapViewProps } from 'react-native-maps';

export type { Camera, LatLng, MapMarkerProps, MapViewProps, Region } from 'react-native-maps';

// The browser build has no map library: the map is a panel that writes down the camera set by code
// (its centre and zoom, as a map would centre on them), lists its markers as buttons holding their
// own views, and, when asked to show it, the user's own position as text.

export const PROVIDER_DEFAULT = undefined;

function formatCoordinate(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

function useWatchedPosition(enabled: boolean) {
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.geolocation) return;
    const id = navigator.geolocation.watchPosition(
      (pos) => setPosition({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => undefined,
    );
    return () => navigator.geolocation.clearWatch(id);
  }, [enabled]);
  return position;
}

/** The camera's line: its centre, and its zoom when it has one. */
function cameraText(camera: Partial<Camera>): string | null {
  const center = camera.center;
  if (!center || !Number.isFinite(center.latitude) || !Number.isFinite(center.longitude)) return null;
  const zoom = typeof camera.zoom === 'number' ? ' (zoom ' + String(camera.zoom) + ')' : '';
  return 'Centre de la carte : ' + formatCoordinate(center.latitude) + ', ' + formatCoordinate(center.longitude) + zoom;
}

export function MapView({ style, showsUserLocation, children, testID, camera, initialCamera }: MapViewProps) {
  const position = useWatchedPosition(showsUserLocation === true);
  // A camera set by code wins over the one the map started from, as on the devices.
  const shown = camera ?? initialCamera;
  const centre = shown ? cameraText(shown) : null;
  return (
    <View style={[styles.map, style]} testID={testID} accessibilityLabel="Carte">
      {centre ? <Text style={styles.position}>{centre}</Text> : null}
      {showsUserLocation && position ? (
        <Text style={styles.position}>
          {'Ma position : ' + formatCoordinate(position.latitude) + ', ' + formatCoordinate(position.longitude)}
        </Text>
      ) : null}
      <View style={styles.markers}>{children}</View>
    </View>
  );
}

export function Marker({ coordinate, title, identifier, onPress, children, testID, accessibilityLabel }: MapMarkerProps) {
  const label =
    accessibilityLabel ??
    title ??
    'Marqueur ' + formatCoordinate(coordinate.latitude) + ', ' + formatCoordinate(coordinate.longitude);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.marker}
      onPress={() =>
        onPress?.({
          nativeEvent: { action: 'marker-press', id: identifier ?? '', coordinate },
        } as unknown as Parameters<NonNullable<MapMarkerProps['onPress']>>[0])
      }
    >
      {children ?? null}
      {title ? <Text style={styles.markerTitle}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8EEF0', overflow: 'hidden' },
  position: { padding: 8, fontSize: 12, color: '#31324A' },
  markers: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8 },
  marker: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markerTitle: { fontSize: 12, color: '#31324A' },
});
