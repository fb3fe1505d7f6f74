/*
 * Shows a card about a collection point near the user, with one of three sets of actions. Within
 * drop range it offers dropping objects, plus using vouchers when the payload has one; farther
 * away it offers directions. Everything displayed is derived from the payload on each render, and
 * the one piece of local state remembers which point's logo failed. Visibility belongs to the
 * caller: the modal asks to be hidden through the setter, then leaves the next screen to the
 * navigation object.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isWithinDropRange, type PdcLocation } from '@/core/api/PdcLocation';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, withOpacity } from '@/widgets/theme';
import { publish } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { loadImage } from '@/core/api/loadImage';
import { navToPdc } from '@/core/platform/navToPdc';
import { getCurrentPosition } from '@/core/platform/location';

/** The one navigation call the modal makes, from the root navigator. */
export interface ProximityNavigation {
  /**
   * Typed loosely so that navigators with different route lists fit. The compiler therefore does
   * not check the route names and parameters used below, which must match the registered screens
   * by hand.
   */
  navigate(...args: any[]): void;
}

export type ProximityDropModalProps = {
  /** The last "pdcLocation" payload; an empty record draws nothing. */
  pdcLocation: PdcLocation;
  visible: boolean;
  /**
   * Receives nothing but false from this component; opening is up to the caller.
   */
  setVisible: (visible: boolean) => void;
  navigation: ProximityNavigation;
};

// Black at opacity 0.6.
const VEIL_COLOR = '#00000099';
/**
 * The weight is chosen through the font family name, not through a font weight style, so semi-bold
 * text needs this family.
 */
const SEMI_BOLD = 'Poppins-SemiBold';
const REGULAR = 'Poppins-Regular';

/** Offers to drop the user's objects at the collection point they stand near, or the route to it. */
export default function ProximityDropModal({ pdcLocation, visible, setVisible, navigation }: ProximityDropModalProps) {
  // The collection point whose brand logo failed to load.
  const [logoFailedPdcId, setLogoFailedPdcId] = useState<number | string | undefined>(undefined);

  // Must stay below the state hook: React requires the same hooks on each render, and the payload
  // can go from empty to filled while the component is mounted.
  if (!pdcLocation || Object.keys(pdcLocation).length === 0) return null;

  // A payload without a collection point falls back to an empty object, so the reads below give
  // undefined instead of throwing.
  const pdc = pdcLocation.pdc ?? {};
  const near = isWithinDropRange(pdc);
  // An explicit null is what means no voucher. The result matters only within range, where it
  // selects the wording and the second button.
  const hasVoucher = pdcLocation.voucher !== null;
  // Tied to the point's id, so the failure needs no reset: after a failure at point 7, a payload
  // for point 12 compares unequal and its logo is tried. The undefined test keeps a point without
  // an id from counting as failed before any error.
  const logoFailed = logoFailedPdcId !== undefined && logoFailedPdcId === pdc.pdc_id;
  const logo = loadImage(logoFailed, pdcLocation.brand?.bra_logo, pdcLocation.jwt_brand);

  const close = () => setVisible(false);

  // Hides the modal first, since it would otherwise cover the screen being opened. The router
  // subscribes to the topic published here and holds back new proximity payloads while its value
  // is true.
  const drop = () => {
    setVisible(false);
    // Announced before the drop list opens, so that no new proximity comes meanwhile.
    publish('isUserOnDropScreen', true);
    // The nested form names a screen at each level, from the signed-in shell down to the list, and
    // hands the id to the innermost one. The router registers the outer route only while the user
    // is signed in.
    navigation.navigate('App', {
      screen: 'DropStack',
      params: { screen: 'DropList', params: { pdc_id: pdc.pdc_id } },
    });
  };

  // Same order as for dropping, hide then navigate, but without the announcement, so proximity
  // payloads are not held back on this path.
  const useVouchers = () => {
    setVisible(false);
    navigation.navigate('App', { screen: 'VoucherStack', params: { screen: 'VoucherLists' } });
  };

  // Takes a fresh position as the starting point of the route. The modal stays open throughout,
  // and when no position can be obtained the press has no effect.
  const goThere = () => {
    getCurrentPosition(Conf.gpsGeolocationSettings).then(
      (position) => navToPdc(position, pdc.pdc_latitude, pdc.pdc_longitude),
      () => undefined,
    );
  };

  // Built once and placed inside whichever message is shown; as a nested text it flows within the
  // sentence and changes only family and colour.
  const name = <Text style={styles.name}>{pdc.pdc_name}</Text>;

  // Range is tested before the voucher. Out of range gives the directions button whatever the
  // voucher; in range gives two stacked buttons with a voucher and the drop button alone without.
  // The system's back request, the cross and the handler above all end in the same setter.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.card}>
          <View style={styles.badge}>
            <Image
              testID="proximity-brand-logo"
              source={logo}
              contentFit="scale-down"
              style={styles.logo}
              shows={{ kind: 'brandLogo', brand: pdcLocation.brand }}
              onError={() => setLogoFailedPdcId(pdc.pdc_id)}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            onPress={close}
            hitSlop={10}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={normalize(30)} color={colors.gray.dark} />
          </Pressable>

          <Text style={styles.title}>{near ? 'Point de collecte identifié !' : "Tu es proche d'un point de collecte"}</Text>

          {near ? (
            <Text style={[styles.message, styles.nearMessage]}>
              On te localise à {name}, l’occasion pour toi{' '}
              {hasVoucher
                ? 'de déposer tes objets ou d’utiliser tes bons d’achat dans ce magasin !'
                : 'de déposer tes objets qui dorment dans ton inventaire !'}
            </Text>
          ) : (
            <Text style={styles.message}>
              On te localise à proximité de {name} Rends toi sur place pour déposer tes objets ou utiliser tes réductions
            </Text>
          )}

          {!near ? (
            <MDButtonV2 type={ButtonType.Secondary} onPress={goThere} overloadStyles={[styles.button, styles.wide]}>
              <Text style={styles.buttonLabel}>M&apos;y rendre</Text>
            </MDButtonV2>
          ) : hasVoucher ? (
            <View style={styles.wide}>
              <MDButtonV2
                type={ButtonType.Primary}
                withIcon
                iconName="map-marker-radius-outline"
                onPress={drop}
                overloadStyles={styles.button}
              >
                <Text style={styles.buttonLabel}>Déposer mes objets</Text>
              </MDButtonV2>
              <MDButtonV2
                type={ButtonType.Alternative}
                withIcon
                iconName="barcode-scan"
                onPress={useVouchers}
                overloadStyles={[styles.button, styles.secondButton]}
              >
                <Text style={styles.buttonLabel}>Utiliser mes bons d&apos;achat</Text>
              </MDButtonV2>
            </View>
          ) : (
            <MDButtonV2
              withIcon
              iconName="map-marker-radius-outline"
              onPress={drop}
              overloadStyles={[styles.button, styles.wide]}
            >
              <Text style={styles.buttonLabel}>Déposer mes objets</Text>
            </MDButtonV2>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge straddles the card's top edge: 120 high and raised by 55, it reaches 65 into the card.
 * The title starts at 75, the padding of 15 plus its margin of 60, which leaves 10 between them
 * before scaling. The logo's 110 is the badge's 120 less its border of 5 on both sides, so these
 * sizes have to change together.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: VEIL_COLOR,
  },
  card: {
    marginHorizontal: normalize(20),
    padding: normalize(15),
    borderRadius: normalize(20),
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  badge: {
    position: 'absolute',
    top: -normalize(55),
    alignSelf: 'center',
    width: normalize(120),
    height: normalize(120),
    borderRadius: normalize(60),
    borderWidth: normalize(5),
    borderColor: colors.secondary.light,
    backgroundColor: colors.secondary.default,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: {
    width: normalize(110),
    height: normalize(110),
    borderRadius: normalize(55),
  },
  close: {
    position: 'absolute',
    top: normalize(20),
    right: normalize(20),
    width: normalize(35),
    height: normalize(35),
    borderRadius: normalize(35) / 2,
    backgroundColor: withOpacity(colors.gray.light, '50'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: normalize(60),
    fontFamily: SEMI_BOLD,
    fontSize: normalize(22),
    color: colors.secondary.dark,
    textAlign: 'center',
  },
  message: {
    marginTop: normalize(15),
    marginBottom: normalize(20),
    fontFamily: REGULAR,
    color: colors.gray.dark,
    textAlign: 'center',
  },
  nearMessage: { fontSize: normalize(14) },
  name: { fontFamily: SEMI_BOLD, color: colors.primary },
  wide: { width: '95%' },
  button: { height: normalize(60) },
  secondButton: { marginTop: normalize(15), marginBottom: normalize(10) },
  buttonLabel: { fontSize: normalize(16) },
});
