/*
 * Shows a bottom panel with a map, the last coordinates and a switch for continuous sampling. Two
 * effects feed it: a bus subscription that starts a new trail and opens the panel, and a timer,
 * run while the switch is on, that appends points to that trail. Both write the trail and the last
 * position, so map dots and coordinate line move together. The map reads its camera when it
 * mounts, which is why it exists only while the panel is visible.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WINDOW_HEIGHT, normalize } from '@/widgets/metrics';
import { colors, info, title } from '@/widgets/theme';
import { subscribe, type PositionRecord } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { getCurrentPosition } from '@/core/platform/location';
import { MapView, Marker, PROVIDER_DEFAULT, type Camera } from '@/core/platform/map';

export const LIVE_SAMPLING_INTERVAL_MS = 1000;

/**
 * One dot on the map. Points are kept in the order their answers arrived, and the array index
 * serves as marker key, which holds because the list is appended to or replaced whole.
 */
interface TrailPoint {
  latitude: number;
  longitude: number;
  /** True only for the point of a published position. */
  initial: boolean;
}

/**
 * Template for the camera: the subscription copies it and replaces the centre alone, so pitch,
 * heading, altitude and zoom are the same at each opening.
 */
const INITIAL_CAMERA: Camera = {
  center: { latitude: 0, longitude: 0 },
  pitch: 1,
  heading: 1,
  altitude: 30000,
  zoom: 16,
};

/**
 * Sets timer samples apart from the published position, which takes the theme's success colour.
 */
const SAMPLED_DOT_COLOR = '#F20F20';

/**
 * GPS diagnostic panel: opens on every position a screen takes, on a map centred there, and on
 * demand samples the position every second to draw the device's track.
 */
export default function MapModalDebug() {
  const [visible, setVisible] = useState(false);
  const [camera, setCamera] = useState<Camera>(INITIAL_CAMERA);
  const [trail, setTrail] = useState<TrailPoint[]>([]);
  const [lastPosition, setLastPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  const [live, setLive] = useState(false);
  // Lets a position answer that arrives after unmounting be dropped; clearing the timer does not
  // cancel requests already sent.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same instance, as strict mode does in development, samples would otherwise be
    // ignored.
    mounted.current = true;
    const unsubscribe = subscribe('geolocation_getcurrentposition_call', (position: PositionRecord) => {
      const latitude = position?.coords?.latitude;
      const longitude = position?.coords?.longitude;
      // A payload without numeric coordinates changes nothing and does not open the panel. Testing
      // the type rather than truthiness keeps 0, a valid latitude or longitude.
      if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
      setCamera({ ...INITIAL_CAMERA, center: { latitude, longitude } });
      // Replaces the trail instead of extending it: after one published position and five samples,
      // the next publication brings six points back to one.
      setTrail([{ latitude, longitude, initial: true }]);
      setLastPosition({ latitude, longitude });
      setVisible(true);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  // Sampling follows the switch alone. Hiding the panel neither stops the timer nor clears the
  // trail, and the first sample is requested one interval after switching on.
  useEffect(() => {
    if (!live) return;
    // Each tick asks for one position without waiting for the earlier ones; failures are dropped.
    const timer = setInterval(() => {
      getCurrentPosition(Conf.gpsGeolocationSettings).then(
        (position) => {
          if (!mounted.current) return;
          const { latitude, longitude } = position.coords;
          // The updater form is needed because this callback outlives many renders; a trail
          // captured when the timer started would lose the points added since.
          setTrail((points) => [...points, { latitude, longitude, initial: false }]);
          setLastPosition({ latitude, longitude });
        },
        () => undefined,
      );
    }, LIVE_SAMPLING_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [live]);

  const close = () => setVisible(false);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.window}>
        <Pressable
          style={styles.veil}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        <View style={styles.panel}>
          <Text style={title}>Debug GPS Modal</Text>
          <Pressable
            style={[styles.toggle, { backgroundColor: live ? colors.success.first : colors.error.first }]}
            onPress={() => setLive((value) => !value)}
            accessibilityRole="switch"
            accessibilityLabel="En direct"
            accessibilityState={{ checked: live }}
          >
            <Text style={styles.toggleText}>En direct</Text>
          </Pressable>
          {/* A new map for each opening, starting from the camera of that moment. */}
          {visible ? (
            <MapView
              style={styles.map}
              provider={PROVIDER_DEFAULT}
              initialCamera={camera}
              showsUserLocation
              moveOnMarkerPress={false}
            >
              {trail.map((point, index) => (
                <Marker key={index} coordinate={{ latitude: point.latitude, longitude: point.longitude }}>
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: point.initial ? colors.success.first : SAMPLED_DOT_COLOR },
                    ]}
                  />
                </Marker>
              ))}
            </MapView>
          ) : null}
          <View style={styles.bottomLine}>
            <Text style={info}>{'Lat: ' + (lastPosition ? String(lastPosition.latitude) : '')}</Text>
            <Text style={[info, styles.longitude]}>
              {'Long: ' + (lastPosition ? String(lastPosition.longitude) : '')}
            </Text>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel takes 45% of the window height and the veil stretches over the rest: in a window 800
 * high, 360 for the panel and 440 of pressable veil that closes it.
 */
const styles = StyleSheet.create({
  window: { flex: 1 },
  veil: { flex: 1, backgroundColor: '#00000099' },
  panel: {
    backgroundColor: '#ffffff',
    width: '100%',
    height: WINDOW_HEIGHT * 0.45,
    padding: normalize(32),
  },
  toggle: { position: 'absolute', top: 8, right: 8, padding: normalize(12) },
  toggleText: { ...info, color: colors.white },
  map: {
    position: 'absolute',
    left: normalize(24),
    right: normalize(24),
    top: normalize(86),
    bottom: normalize(64),
  },
  dot: { width: normalize(8), height: normalize(8), borderRadius: normalize(4) },
  bottomLine: {
    position: 'absolute',
    left: normalize(32),
    right: normalize(32),
    bottom: normalize(24),
    flexDirection: 'row',
  },
  longitude: { marginLeft: normalize(8) },
});
