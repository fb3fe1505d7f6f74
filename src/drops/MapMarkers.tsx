import { Image } from '@/widgets/Image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loadImage } from '@/core/api/loadImage';
import type { Pdc } from '@/core/models/Pdc';
import { Marker } from '@/core/platform/map';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { badgeDisplay } from './badgeDisplay';

export interface MapMarkersProps {
  pdcs: readonly Pdc[];
  jwtBrand: string | null | undefined;
  failedLogos: ReadonlySet<string>;
  onLogoError: (logo: string) => void;
  onPress: (pdc: Pdc) => void;
}

function coordinate(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The place of a point, or null when its coordinates are not numbers (the map can't draw it). */
export function markerCoordinate(pdc: Pdc): { latitude: number; longitude: number } | null {
  const latitude = coordinate(pdc.pdc_latitude);
  const longitude = coordinate(pdc.pdc_longitude);
  if (pdc.pdc_latitude === null || pdc.pdc_longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * One marker a point, drawn from the list as it stands: a box with the round brand logo and the
 * reward badge at its top right.
 */
export default function MapMarkers({ pdcs, jwtBrand, failedLogos, onLogoError, onPress }: MapMarkersProps) {
  return (
    <>
      {pdcs.map((pdc, index) => {
        const place = markerCoordinate(pdc);
        // A point without a usable place has no marker; the native map fails on such coordinates.
        if (!place) return null;
        const logo = pdc.pdc_bra_logo ?? null;
        return (
          <Marker
            key={pdc.pdc_id === undefined ? `index-${index}` : String(pdc.pdc_id)}
            coordinate={place}
            onPress={() => onPress(pdc)}
            accessibilityLabel={pdc.pdc_name ?? 'Point de collecte'}
            testID="pdc-marker"
          >
            <View style={styles.box}>
              <Image
                source={loadImage(logo !== null && failedLogos.has(logo), logo, jwtBrand)}
                style={styles.logo}
                contentFit="cover"
                onError={() => {
                  if (logo !== null) onLogoError(logo);
                }}
              />
              <View style={styles.badge}>{badgeDisplay(pdc)}</View>
            </View>
          </Marker>
        );
      })}
    </>
  );
}

const LOGO = normalize(40);

const styles = StyleSheet.create({
  box: {
    width: LOGO + normalize(12),
    height: LOGO + normalize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
});
