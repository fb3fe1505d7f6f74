/*
 * Shows one collection point in a modal sheet that slides up over the screen, with its address,
 * contact pills, folding boxes and the buttons for dropping or for getting there. The outer
 * component mounts the sheet only while visible, and the inner one holds the folding state, the
 * slide offset and the closing timer. Closing by the backdrop or the cross goes through that
 * timer, whereas a drop cancels it and hides the sheet at once. Visibility and failed pictures
 * belong to the caller and change through the callbacks.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from '@/widgets/Image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Conf from '@/core/api/Conf';
import { jwtImageSource, namesPicture } from '@/core/api/jwtImageSource';
import { isWithinDropRange } from '@/core/api/PdcLocation';
import { isNullOrWhiteSpace } from '@/core/api/validators';
import type { PdcDetail } from '@/core/models/Pdc';
import { openURL } from '@/core/platform/linking';
import { getCurrentPosition } from '@/core/platform/location';
import { navToPdc } from '@/core/platform/navToPdc';
import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import { colors, title } from '@/widgets/theme';
import { sheetBackdrop } from '@/widgets/sheetBackdrop';
import { displayDistance } from './displayDistance';
import { hasTwoColumns, INFORMATION_HEIGHT, phoneAddress, thresholdHeight, websiteAddress } from './pdcInfos';
import { BottomButtons, InfosView, OpeningHoursLine, Pill, PhoneView, RachatView, SeuilView, WebsiteView } from './PdcInfosViews';
import { pdcType } from './pdcType';
import { defaultLoadingImage } from './pictures';

/**
 * Shown when a drop is asked for outside the permitted range.
 */
export const TOO_FAR_MESSAGE = 'Le point de collecte est trop loin pour déposer des objets.';

/** Slide of the sheet and delay of its closing. */
export const SLIDE_MS = 400;
/**
 * Vertical offsets from the sheet's resting place, which is 0; positive values lie lower on the
 * screen.
 */
const SLIDE_IN_FROM = 400;
const SLIDE_OUT_TO = 450;

export interface PdcInfosModalProps {
  visible: boolean;
  /** The count of openings: a new one starts the sheet afresh, even while it shows. */
  opening?: number;
  /**
   * Called with false only, from here; opening is the caller's business.
   */
  setVisible: (visible: boolean) => void;
  pdcDetail: PdcDetail;
  navigation: NavigationProp<ParamListBase>;
  /** The object of the sheet (its route parameter), handed on to the drop list. */
  traId: number | string | undefined;
  /** Shows a message in the finder's snackbar. */
  showError: (message: string) => void;
  /**
   * Names of pictures that failed to load. The sheet reads the set and asks for additions through
   * onPictureError.
   */
  failedPictures: ReadonlySet<string>;
  onPictureError: (name: string) => void;
}

/** The brand logo of the sheet's top, or the default picture once it failed. */
function brandLogo(detail: PdcDetail, failed: ReadonlySet<string>) {
  const logo = detail.brand.bra_logo;
  // A name in the failed set is not requested again, so a broken logo gives way to the default
  // picture on the next render.
  if (!namesPicture(logo) || failed.has(logo)) return defaultLoadingImage;
  return jwtImageSource('/brand/logo', logo, detail.jwt_brand);
}

function open(url: string | null): void {
  // A null address means there is nothing to open, so the press does nothing.
  if (url === null) return;
  // Swallows a refusal by the platform, which would otherwise surface as an unhandled promise
  // rejection.
  openURL(url).catch(() => undefined);
}

/** The bottom sheet of one collection point, over the object sheet; each opening starts afresh. */
export default function PdcInfosModal(props: PdcInfosModalProps) {
  // Mounting the sheet only while visible discards its state on closing, and the changing key does
  // the same for a new opening that arrives while it shows. A system close request, such as
  // Android's back button, hides it directly, without the timer.
  return (
    <Modal
      transparent
      visible={props.visible}
      aria-label={props.pdcDetail.pdc.pdc_name ?? 'Point de collecte'}
      animationType="fade"
      onRequestClose={() => props.setVisible(false)}
      statusBarTranslucent
    >
      {props.visible ? <PdcInfosSheet key={props.opening ?? 0} {...props} /> : null}
    </Modal>
  );
}

function PdcInfosSheet({
  setVisible,
  pdcDetail,
  navigation,
  traId,
  showError,
  failedPictures,
  onPictureError,
}: PdcInfosModalProps) {
  const { pdc, brand, quota } = pdcDetail;
  // The threshold box starts open and the information box folded, at each mount.
  const [thresholdOpen, setThresholdOpen] = useState(true);
  const [infoOpen, setInfoOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(SLIDE_IN_FROM));
  // The pending hide, or null when none is waiting.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Safe to call with no timer waiting; hideLater and onDrop call it first so that an earlier
  // close cannot fire after them.
  const cancelClosing = () => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
  };

  // The sheet slides up from below as it opens.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    slide.start();
    // On unmounting, the timer must go as well: left running, it could call setVisible(false) on a
    // later opening that began within its 400 ms.
    return () => {
      slide.stop();
      if (closing.current) clearTimeout(closing.current);
    };
  }, [offset]);

  const hideLater = () => {
    // A second press on the cross or the backdrop restarts the delay instead of adding another
    // timer.
    cancelClosing();
    closing.current = setTimeout(() => {
      closing.current = null;
      setVisible(false);
    }, SLIDE_MS);
  };

  const onBackdrop = () => {
    // Slides from the current offset down to 450 while hideLater waits the same 400 ms, so the
    // modal goes away as the movement ends.
    Animated.timing(offset, {
      toValue: SLIDE_OUT_TO,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
    hideLater();
  };

  const onDrop = () => {
    // The sheet is hidden right here, so a close that was already waiting has no work left.
    cancelClosing();
    // Hidden before either outcome, because both the drop list and the message appear on screens
    // that the modal would cover.
    setVisible(false);
    // The range is tested again at the press; the drop button is also offered out of range, where
    // it leads to the message below.
    if (isWithinDropRange(pdc)) {
      navigation.navigate('DropStack', {
        screen: 'DropList',
        params: { pdc_id: pdc.pdc_id, tra_id: traId, come_from: 'TrashSheet' },
      });
      return;
    }
    showError(TOO_FAR_MESSAGE);
  };

  const onGo = async () => {
    let fix;
    try {
      // The position is asked for only when the route is wanted, and the sheet stays open
      // meanwhile.
      fix = await getCurrentPosition(Conf.gpsGeolocationSettings);
    } catch {
      // Without a fix there is no route to offer.
      return;
    }
    navToPdc(fix, pdc.pdc_latitude, pdc.pdc_longitude);
  };

  // Any reward type at all brings the threshold box, with or without quota details.
  const rewarded = pdc.pdc_reward_type !== null && pdc.pdc_reward_type !== undefined;
  const hasWebsite = !isNullOrWhiteSpace(pdc.pdc_website);
  const hasPhone = !isNullOrWhiteSpace(pdc.pdc_phone);
  // Decides more than the layout: the pills are drawn only with two columns. With one, the
  // threshold box keeps its initial open state, as nothing there can fold it.
  const twoColumns = hasTwoColumns(pdc);
  const information = pdc.pdc_information;
  const street = pdc.pdc_address_street ?? '';
  // Empty texts replace missing parts, so null or undefined is never printed in the address.
  const town = (pdc.pdc_address_cp ?? '') + ' ' + (pdc.pdc_address_city ?? '');
  const logo = brand.bra_logo;

  // Built once and placed either in the left column or alone. With two columns the address breaks
  // after the street's comma; with one it runs on, as in "1 rue X, 69001 Lyon".
  const head = (
    <View style={twoColumns ? styles.leftColumn : undefined}>
      {pdcType(pdc)}
      <Text style={[title, styles.name]} accessibilityRole="header">
        {pdc.pdc_name}
      </Text>
      {twoColumns ? (
        <>
          <Text style={styles.address}>{street + ','}</Text>
          <Text style={styles.address}>{town}</Text>
        </>
      ) : (
        <Text style={styles.address}>{street + ', ' + town}</Text>
      )}
      <View style={styles.distanceLine}>
        <MaterialCommunityIcons name="map-marker" size={normalize(18)} color={colors.secondary.dark} />
        <Text style={styles.distance}>{displayDistance(pdc.pdc_distance)}</Text>
        <OpeningHoursLine hours={pdc.pdc_opening_hours} />
      </View>
    </View>
  );

  // The backdrop comes first so that the sheet is drawn above it and takes the presses that land
  // on it.
  return (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={onBackdrop}
        accessibilityRole="button"
        accessibilityLabel="Fermer le point de collecte"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="pdc-infos-modal">
        <Image
          source={brandLogo(pdcDetail, failedPictures)}
          style={styles.logo}
          contentFit="cover"
          shows={{ kind: 'brandLogo', brand: pdcDetail.brand }}
          onError={() => {
            // Only a named logo can be recorded as failed; the default picture has no name to
            // report.
            if (logo) onPictureError(logo);
          }}
        />
        {information !== null && information !== undefined ? (
          <Pressable
            style={[styles.roundButton, styles.infoButton]}
            onPress={() => setInfoOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="À propos de ce point de collecte"
            aria-expanded={infoOpen}
          >
            <MaterialCommunityIcons name="information-outline" size={normalize(24)} color={colors.secondary.dark} />
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.roundButton, styles.closeButton]}
          onPress={hideLater}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        >
          <MaterialCommunityIcons name="close" size={normalize(24)} color={colors.secondary.dark} />
        </Pressable>

        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {twoColumns ? (
            <View style={styles.columns}>
              {head}
              <View style={styles.rightColumn}>
                {rewarded ? (
                  <Pill
                    icon="filter-outline"
                    label="Seuil de dépôt"
                    expanded={thresholdOpen}
                    onPress={() => setThresholdOpen((open) => !open)}
                  />
                ) : null}
                {hasWebsite ? <WebsiteView onPress={() => open(websiteAddress(pdc.pdc_website))} /> : null}
                {hasPhone ? (
                  <PhoneView onPress={() => open(phoneAddress(String(pdc.pdc_phone), platformKind()))} />
                ) : null}
              </View>
            </View>
          ) : (
            head
          )}
          {rewarded ? <SeuilView quota={quota} expanded={thresholdOpen} height={thresholdHeight(quota)} /> : null}
          {information !== null && information !== undefined ? (
            <InfosView information={String(information)} expanded={infoOpen} height={INFORMATION_HEIGHT} />
          ) : null}
          {pdc.pdc_reward_type === 'O' && pdc.pdc_reusemaker === true ? <RachatView brandName={brand.bra_name} /> : null}
          <BottomButtons withinRange={isWithinDropRange(pdc)} onDrop={onDrop} onGo={() => void onGo()} />
        </ScrollView>
      </Animated.View>
    </>
  );
}

/**
 * The logo is raised by half its size over the sheet's top edge, and the sheet's top padding
 * reserves the other half plus a margin. At a size of 90 that is 45 above and 45 below, so both
 * follow this one value.
 */
const LOGO = normalize(90);
const ROUND = normalize(40);

/**
 * The sheet grows with its content up to 85% of the height. The body's flexGrow of 0 keeps a short
 * content from being stretched, and a longer one scrolls.
 */
const styles = StyleSheet.create({
  backdrop: sheetBackdrop,
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(25),
    borderTopRightRadius: normalize(25),
    paddingTop: LOGO / 2 + normalize(10),
  },
  logo: {
    position: 'absolute',
    top: -LOGO / 2,
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: normalize(4),
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  roundButton: {
    position: 'absolute',
    top: normalize(12),
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.secondary.light,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  infoButton: {
    left: normalize(16),
  },
  closeButton: {
    right: normalize(16),
  },
  body: {
    flexGrow: 0,
  },
  bodyContent: {
    paddingHorizontal: normalize(20),
    paddingBottom: normalize(30),
  },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  leftColumn: {
    flex: 1,
    marginRight: normalize(8),
  },
  rightColumn: {
    alignItems: 'flex-end',
  },
  name: {
    marginTop: normalize(4),
  },
  address: {
    fontFamily: 'Roboto-Regular',
    fontSize: normalize(14),
    color: colors.secondary.dark,
  },
  distanceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(6),
    marginBottom: normalize(10),
  },
  distance: {
    fontFamily: 'Roboto-Bold',
    fontSize: normalize(15),
    color: colors.secondary.dark,
  },
});
