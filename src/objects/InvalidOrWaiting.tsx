import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, type ImageSource } from '@/widgets/Image';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IMAGE_ROUTES, type ImageRoute, jwtImageSource, namesPicture } from '@/core/api/jwtImageSource';
import { normalize } from '@/widgets/metrics';
import { objectPhotoAlt } from '@/widgets/pictureAlt';
import { colors, emphasis, info, paleTints, title } from '@/widgets/theme';
import type { TrashDetail, TrashIndex } from '@/core/models/Trash';
import { goToObjectList } from './objectList';
import SheetButton from './SheetButton';

const waitingIllustration: number = require('@/assets/images/waiting_box_illustration.png');
const invalidIllustration: number = require('@/assets/images/invalid_box_illustration.png');
const defaultPicture: number = require('@/assets/images/default-loading-image.png');

export const WAITING_TITLE = 'En cours de validation';
export const INVALID_TITLE = 'Refusé';
export const WAITING_PROPOSAL = "Ta proposition d'objet a été prise en compte";
export const WAITING_DROP = 'Ton dépôt a été pris en compte';
export const WAITING_SECOND_LINE = 'et est soumis à notre équipe pour validation.';
export const BACK_TO_LIST = "Dépose d'autres objets";

/** The frame tints of a view: the border of the photos and the disc behind them. */
export interface Tints {
  dark: string;
  light: string;
}

export const WAITING_TINTS: Tints = { dark: colors.secondary.default, light: paleTints.secondary };
export const INVALID_TINTS: Tints = { dark: colors.error.first, light: paleTints.error };

/** The service still checks something about the object: its photo, its tag or its drop. */
export function isWaiting(trash: TrashIndex): boolean {
  return trash.tra_tag_status === 'B' || trash.tra_status === 'B' || trash.tra_dro_status === 'B';
}

/** The first line of the waiting view: the object's proposal while it is checked, else the drop. */
export function waitingFirstLine(trash: TrashIndex): string {
  return trash.tra_tag_status === 'B' || trash.tra_status === 'B' ? WAITING_PROPOSAL : WAITING_DROP;
}

/** The service's reason for a refusal, when it gave one. */
export function refusalReason(trash: TrashIndex): string | null {
  const reason = trash.tra_dro_status_message;
  return typeof reason === 'string' && reason !== '' ? reason : null;
}

/** Whether the object has a drop, whose proof photo then shows beside its own. */
export function hasDrop(trash: TrashIndex): boolean {
  return trash.tra_dro_status !== null && trash.tra_dro_status !== undefined && trash.tra_dro_status !== '';
}

/** The pictures' failures, kept for as long as the body is shown. */
interface PhotoFailures {
  trash: boolean;
  drop: boolean;
}

interface ViewProps {
  trashDetail: TrashDetail;
  navigation: NavigationProp<ParamListBase>;
  failed: PhotoFailures;
  onPhotoError: (which: keyof PhotoFailures) => void;
}

function photoSource(
  failed: boolean,
  route: ImageRoute,
  image: string | null | undefined,
  jwt: string | undefined,
): ImageSource | number {
  // A photo that failed once, or that has no name, shows the app's own picture.
  if (failed || !namesPicture(image)) return defaultPicture;
  return jwtImageSource(route, image, jwt);
}

function Photo({
  source,
  size,
  tints,
  onError,
  label,
  testID,
}: {
  source: ImageSource | number;
  size: 'single' | 'double';
  tints: Tints;
  onError: () => void;
  label: string;
  testID: string;
}) {
  const disc = size === 'single' ? normalize(130) : normalize(105);
  const photo = size === 'single' ? normalize(120) : normalize(95);
  return (
    <View
      style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: tints.light }]}
    >
      <Image
        source={source}
        testID={testID}
        onError={onError}
        contentFit="cover"
        accessibilityLabel={label}
        style={{
          width: photo,
          height: photo,
          borderRadius: photo / 2,
          borderWidth: normalize(5),
          borderColor: tints.dark,
        }}
      />
    </View>
  );
}

/** The frame shared by both views: panel, illustration, photos, title, text and the button. */
function Frame({
  trashDetail,
  navigation,
  failed,
  onPhotoError,
  tints,
  illustration,
  heading,
  children,
}: ViewProps & { tints: Tints; illustration: number; heading: string; children: React.ReactNode }) {
  const trash = trashDetail.trash ?? {};
  const trashPhoto = (size: 'single' | 'double') => (
    <Photo
      source={photoSource(failed.trash, IMAGE_ROUTES.trash, trash.tra_image, trashDetail.jwt_trash)}
      size={size}
      tints={tints}
      onError={() => onPhotoError('trash')}
      label={objectPhotoAlt(trash)}
      testID="sheet-photo-trash"
    />
  );
  // As tall as the window is now: it may have grown since the app started.
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.panel, { minHeight: height }]} testID="sheet-panel">
      <Image source={illustration} contentFit="contain" style={styles.illustration} />
      {hasDrop(trash) ? (
        <View style={styles.twoPhotos} testID="sheet-photos-two">
          <View style={[styles.sidePhoto, styles.leftPhoto]}>{trashPhoto('double')}</View>
          <View style={[styles.sidePhoto, styles.rightPhoto]}>
            <Photo
              source={photoSource(failed.drop, IMAGE_ROUTES.drop, trash.tra_dro_image, trashDetail.jwt_drop)}
              size="double"
              tints={tints}
              onError={() => onPhotoError('drop')}
              label="Photo du dépôt"
              testID="sheet-photo-drop"
            />
          </View>
        </View>
      ) : (
        <View style={styles.onePhoto} testID="sheet-photos-one">
          {trashPhoto('single')}
        </View>
      )}
      <Text style={[title, styles.title]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.explanation}>{children}</View>
      <SheetButton label={BACK_TO_LIST} onPress={() => goToObjectList(navigation)} overloadStyles={styles.button} />
    </View>
  );
}

/** The object (or its drop) is being checked by the service's team. */
export function WaitingView(props: ViewProps) {
  const trash = props.trashDetail.trash ?? {};
  return (
    <Frame {...props} tints={WAITING_TINTS} illustration={waitingIllustration} heading={WAITING_TITLE}>
      <Text style={[info, styles.text]}>{waitingFirstLine(trash)}</Text>
      <Text style={[emphasis, styles.text, { color: colors.secondary.default }]}>{WAITING_SECOND_LINE}</Text>
    </Frame>
  );
}

/** The object, its tag or its drop was refused. */
export function InvalidView(props: ViewProps) {
  const reason = refusalReason(props.trashDetail.trash ?? {});
  return (
    <Frame {...props} tints={INVALID_TINTS} illustration={invalidIllustration} heading={INVALID_TITLE}>
      {reason !== null ? (
        <Text style={[emphasis, styles.text, { color: colors.error.first }]}>{reason}</Text>
      ) : (
        <Text style={styles.text}>
          <Text style={[info, styles.text]}>{"Ta proposition d'objet "}</Text>
          <Text style={[emphasis, styles.text, { color: colors.error.first }]}>a été rejetée</Text>
          <Text style={[info, styles.text]}>.</Text>
        </Text>
      )}
    </Frame>
  );
}

/** Chooses the view: waiting while any of the three letters is "B", refused otherwise. */
export function DisplayView(props: ViewProps) {
  return isWaiting(props.trashDetail.trash ?? {}) ? <WaitingView {...props} /> : <InvalidView {...props} />;
}

export interface InvalidOrWaitingProps {
  trashDetail: TrashDetail;
  /** Handed over by the sheet; the views read the object from `trashDetail`. */
  tra_id?: number | string;
  navigation: NavigationProp<ParamListBase>;
}

/** The sheet's body for an object neither ready to drop nor dropped. */
export default function InvalidOrWaiting({ trashDetail, navigation }: InvalidOrWaitingProps) {
  // A photo that failed keeps its stand-in even when the sheet reloads the detail.
  const [failed, setFailed] = useState<PhotoFailures>({ trash: false, drop: false });
  const onPhotoError = (which: keyof PhotoFailures) =>
    setFailed((current) => (current[which] ? current : { ...current, [which]: true }));
  return <DisplayView trashDetail={trashDetail} navigation={navigation} failed={failed} onPhotoError={onPhotoError} />;
}

const styles = StyleSheet.create({
  panel: {
    width: '92%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.secondary.light,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    marginTop: normalize(15),
  },
  illustration: {
    width: normalize(340),
    height: normalize(300),
  },
  onePhoto: {
    position: 'absolute',
    top: normalize(50),
    alignSelf: 'center',
  },
  twoPhotos: {
    position: 'absolute',
    top: normalize(60),
    width: normalize(250),
    height: normalize(120),
    alignSelf: 'center',
  },
  sidePhoto: {
    position: 'absolute',
    top: 0,
  },
  leftPhoto: {
    left: normalize(30),
    transform: [{ rotate: '-20deg' }],
  },
  rightPhoto: {
    right: normalize(30),
    transform: [{ rotate: '20deg' }],
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: normalize(10),
    textAlign: 'center',
  },
  explanation: {
    marginTop: normalize(10),
    paddingHorizontal: normalize(20),
    alignItems: 'center',
  },
  text: {
    fontSize: normalize(16),
    textAlign: 'center',
  },
  button: {
    marginTop: normalize(30),
  },
});
