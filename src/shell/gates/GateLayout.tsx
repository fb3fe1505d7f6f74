import MaterialCommunityIcons from '@/widgets/Icon';
import React, { type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalize, SCREEN_HEIGHT } from '@/widgets/metrics';
import PathDrawing from '@/widgets/PathDrawing';
import Picture from '@/widgets/Picture';
import { colors, fonts, fontSizes, fontWeights } from '@/widgets/theme';

const logo = require('@/assets/images/logo_zorvel_blanc.png');

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const LOGO_WIDTH = 250;
// The picture is 750 x 416 pixels.
const LOGO_RATIO = 416 / 750;
const CURVE_HEIGHT = 60;
const CURVE = [{ d: 'M0 0 H100 V4 Q50 36 0 4 Z', fill: colors.primary }];

export interface GateLayoutProps {
  icon: IconName;
  status: string;
  /** Shown over the logo, at the top of the coloured block. */
  top?: ReactNode;
  /** The texts under the logo. */
  children?: ReactNode;
  /** Shown on the white page, under the block. */
  footer?: ReactNode;
  /** Given: the page offers pull-to-refresh. */
  onRefresh?: () => void;
  refreshing?: boolean;
  testID?: string;
}

/**
 * The common page of the gate screens: a status line, then a block in the primary colour holding
 * the white logo and the texts, with a curved lower edge.
 */
export default function GateLayout({
  icon,
  status,
  top,
  children,
  footer,
  onRefresh,
  refreshing = false,
  testID,
}: GateLayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} /> : undefined
      }
    >
      <View style={styles.status}>
        <MaterialCommunityIcons name={icon} size={25} color={colors.black} />
        <Text style={styles.statusText}>{status}</Text>
      </View>
      <View>
        <View style={styles.block}>
          {top}
          <Picture
            source={logo}
            contentFit="contain"
            accessibilityLabel="Zorvel"
            style={styles.logo}
          />
          {children}
        </View>
        <PathDrawing
          width="100%"
          height={normalize(CURVE_HEIGHT)}
          viewBox="0 0 100 20"
          preserveAspectRatio="none"
          style={styles.curve}
          paths={CURVE}
        />
      </View>
      {footer}
    </ScrollView>
  );
}

/** The first, bold text under the logo. */
export function GateTitle({ children, centered = false }: { children: ReactNode; centered?: boolean }) {
  return (
    <Text style={[styles.title, centered ? styles.centered : null]} numberOfLines={centered ? 2 : undefined}>
      {children}
    </Text>
  );
}

/** The second text under the logo. */
export function GateText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
  },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(12),
  },
  statusText: {
    marginLeft: normalize(8),
    color: colors.black,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
  },
  block: {
    height: SCREEN_HEIGHT * 0.7,
    width: '100%',
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(24),
  },
  logo: {
    width: normalize(LOGO_WIDTH),
    height: normalize(LOGO_WIDTH * LOGO_RATIO),
    marginBottom: normalize(24),
  },
  curve: {
    marginTop: -1,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.title,
    fontWeight: fontWeights.bold,
    fontSize: normalize(20),
  },
  centered: {
    textAlign: 'center',
  },
  text: {
    marginTop: normalize(10),
    color: colors.white,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
});
