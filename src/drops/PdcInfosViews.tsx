// The parts of a collection point's information sheet: its pills, its boxes, its opening status
// and its bottom buttons.

import MaterialCommunityIcons from '@/widgets/Icon';
import React, { type ComponentProps, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PdcQuota } from '@/core/models/Pdc';
import MDButtonV2, { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { colors, content, fonts } from '@/widgets/theme';
import { openingStatus } from './openingHours';

/**
 * Taken from the icon component's own props, so a misspelt icon name in this code fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const BOX_ANIMATION_MS = 400;
export const RESALE_BORDER = '#434748';

/** The opening status beside the distance; nothing for hours that are blank or unreadable. */
export function OpeningHoursLine({ hours }: { hours: string | null | undefined }) {
  const status = openingStatus(hours);
  // Draws nothing at all, so the distance line simply ends after the distance.
  if (status === null) return null;
  // Two outcomes only: any status other than 'open' is shown in the error colour as "Fermé".
  const color = status === 'open' ? colors.success.first : colors.error.first;
  return (
    <View style={styles.statusLine}>
      <MaterialCommunityIcons name="circle-medium" size={normalize(18)} color={color} />
      <Text style={[styles.statusText, { color }]}>{status === 'open' ? 'Ouvert' : 'Fermé'}</Text>
    </View>
  );
}

interface PillProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out by pills that open something elsewhere; they then announce no expanded or folded
   * state.
   */
  expanded?: boolean;
}

/** A pill of the sheet's right-hand column. */
export function Pill({ icon, label, onPress, expanded }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.pill}
    >
      <MaterialCommunityIcons name={icon} size={normalize(16)} color={colors.secondary.dark} />
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

export function WebsiteView({ onPress }: { onPress: () => void }) {
  // No expanded value is passed, since the press leaves for a web address and unfolds nothing.
  return <Pill icon="web" label="Site web" onPress={onPress} />;
}

export function PhoneView({ onPress }: { onPress: () => void }) {
  return <Pill icon="phone" label="Téléphone" onPress={onPress} />;
}

/** Height, inner spacing, border and bottom margin of a box follow its expansion over 400 ms. */
function useExpansion(expanded: boolean): Animated.Value {
  // Starts at the end that matches the first expanded value, so a box mounted open is drawn open
  // and does not unfold.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the value stands: a box folded again at 0.6 goes from 0.6 back to 0
    // without a jump.
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: BOX_ANIMATION_MS,
      easing: Easing.ease,
      // Height and spacing are layout properties: the native driver cannot run them.
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one starts, and on unmounting, so that two never
    // pull the value in opposite directions.
    return () => animation.stop();
  }, [expanded, progress]);
  return progress;
}

/**
 * Height, padding, border and margin all shrink to 0 together; if one were left out, a folded box
 * would still leave a gap or a line in the sheet.
 */
function boxStyle(progress: Animated.Value, height: number) {
  // Maps progress linearly onto a full size: for a height of 80, progress 0.5 gives 40 and 1 gives
  // 80.
  const scale = (value: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, value] });
  return {
    height: scale(height),
    paddingVertical: scale(normalize(8)),
    paddingHorizontal: scale(normalize(12)),
    borderWidth: scale(1),
    marginBottom: scale(normalize(10)),
  };
}

interface BoxProps {
  expanded: boolean;
  /**
   * The full height when open. It is fixed by the caller and not measured, and content beyond it
   * is clipped.
   */
  height: number;
  testID: string;
  children: React.ReactNode;
}

/**
 * The children stay mounted while folded, so the box is also hidden from screen readers and closed
 * to touches. Both follow expanded at once, without waiting for the 400 ms animation.
 */
function ExpandingBox({ expanded, height, testID, children }: BoxProps) {
  const progress = useExpansion(expanded);
  return (
    <Animated.View
      style={[styles.box, boxStyle(progress, height)]}
      testID={testID}
      aria-hidden={!expanded}
      pointerEvents={expanded ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

/** The deposit threshold of the point. */
export function SeuilView({ quota, expanded, height }: { quota: PdcQuota | ''; expanded: boolean; height: number }) {
  // The quota can be an empty text instead of a record; turning it into null lets one test cover
  // the cases below.
  const record = quota === '' ? null : quota;
  // The record's icon is used when it is a non-empty text, otherwise the alert circle. The cast is
  // needed because a text from the data is not known to the type checker as an icon name.
  const icon = (record && typeof record.icon === 'string' && record.icon !== '' ? record.icon : 'alert-circle-outline') as IconName;
  // With no record the box still opens, showing the icon alone; a record without a title or
  // description omits that line.
  return (
    <ExpandingBox expanded={expanded} height={height} testID="seuil-view">
      <View style={styles.boxRow}>
        <MaterialCommunityIcons name={icon} size={normalize(22)} color={colors.secondary.dark} />
        {record ? (
          <View style={styles.boxTexts}>
            {record.title ? <Text style={styles.boxTitle}>{record.title}</Text> : null}
            {record.desc ? <Text style={content}>{record.desc}</Text> : null}
          </View>
        ) : null}
      </View>
    </ExpandingBox>
  );
}

/** The point's free information. */
export function InfosView({ information, expanded, height }: { information: string; expanded: boolean; height: number }) {
  // Uses the same box as the threshold, so both fold in the same way and over the same time.
  return (
    <ExpandingBox expanded={expanded} height={height} testID="infos-view">
      <View style={styles.boxRow}>
        <MaterialCommunityIcons name="alert-circle-outline" size={normalize(22)} color={colors.secondary.default} />
        <Text style={[styles.boxTitle, styles.infosHeading]}>À propos de ce point de collecte</Text>
      </View>
      <Text style={content}>{information}</Text>
    </ExpandingBox>
  );
}

/** The resale notice of a resale point. */
export function RachatView({ brandName }: { brandName: string | undefined }) {
  // A missing brand name becomes an empty text, as joining undefined would print that word in the
  // sentence.
  return (
    <View style={styles.rachat}>
      <Text style={styles.rachatText}>{'Re-vendez vos appareils chez ' + (brandName ?? '') + '.'}</Text>
      <Text style={styles.rachatText}>{"Rendez-vous à l'accueil de votre magasin pour revendre votre appareil."}</Text>
    </View>
  );
}

interface BottomButtonsProps {
  /**
   * Worked out by the caller; it selects the layout here and does not restrict what onDrop does.
   */
  withinRange: boolean;
  onDrop: () => void;
  onGo: () => void;
}

/** "Déposer" alone within range; out of range "J'y vais" beside it. */
export function BottomButtons({ withinRange, onDrop, onGo }: BottomButtonsProps) {
  // Within range no route is needed, so the drop button takes the full width in the primary style
  // and onGo is unused.
  if (withinRange) {
    return (
      <View style={styles.buttons}>
        <MDButtonV2 type={ButtonType.Primary} onPress={onDrop} overloadStyles={styles.wide}>
          Déposer
        </MDButtonV2>
      </View>
    );
  }
  // The drop button stays pressable out of range, in the secondary style, and the caller decides
  // how to answer it. Two widths of 48% with space-between leave a gap of 4% in the middle.
  return (
    <View style={styles.buttons}>
      <MDButtonV2 type={ButtonType.Alternative} onPress={onGo} overloadStyles={styles.half}>
        {"J'y vais"}
      </MDButtonV2>
      <MDButtonV2 type={ButtonType.Secondary} onPress={onDrop} overloadStyles={styles.half}>
        Déposer
      </MDButtonV2>
    </View>
  );
}

/**
 * The box's hidden overflow cuts its content off as the height shrinks; without it the texts would
 * spill over what follows. Its border width, padding and margin are absent here because boxStyle
 * supplies them animated.
 */
const styles = StyleSheet.create({
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: normalize(6),
  },
  statusText: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(14),
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    backgroundColor: colors.secondary.light,
    borderRadius: normalize(20),
    paddingHorizontal: normalize(10),
    paddingVertical: normalize(5),
    marginBottom: normalize(6),
  },
  pillText: {
    marginLeft: normalize(4),
    fontFamily: fonts.emphasis,
    fontSize: normalize(13),
    color: colors.secondary.dark,
  },
  box: {
    overflow: 'hidden',
    borderColor: colors.gray.light,
    borderRadius: normalize(10),
    backgroundColor: colors.white,
  },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  boxTexts: {
    flex: 1,
    marginLeft: normalize(8),
  },
  boxTitle: {
    fontFamily: fonts.emphasis,
    fontSize: normalize(14),
    color: colors.secondary.dark,
  },
  infosHeading: {
    marginLeft: normalize(8),
    color: colors.secondary.default,
  },
  rachat: {
    backgroundColor: colors.revente,
    borderColor: RESALE_BORDER,
    borderWidth: 1,
    borderRadius: normalize(10),
    padding: normalize(10),
    marginBottom: normalize(10),
  },
  rachatText: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.content,
    fontSize: normalize(14),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(10),
  },
  wide: {
    width: '100%',
  },
  half: {
    width: '48%',
  },
});
