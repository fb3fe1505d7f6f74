/*
 * Renders a group of pressable menu rows under an optional title. Visibility is decided at two
 * levels, first for the whole group and then row by row, and in both only an explicit false hides.
 * Each row carries its own onPress, so the group knows nothing of where a row leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import MaterialCommunityIcons, { type IconName } from '@/widgets/Icon';
import { normalize } from '@/widgets/metrics';
import { colors, content, fonts, fontSizes } from '@/widgets/theme';

/** One row of the profile menu. */
export interface NavigationItem {
  icon: IconName;
  /**
   * Also the row's React key, so two rows of one group must not share a title.
   */
  title: string;
  /**
   * Shown under the title and passed to spokenLabel with it; when absent or empty, no second line
   * is drawn.
   */
  description?: string;
  /** Tints the icon and its badge. */
  color?: string;
  /** False hides the entry; absent shows it. */
  condition?: boolean;
  onPress: () => void;
}

export interface NavigationItemGroupProps {
  title?: string;
  /** False hides the whole group, title included; absent shows it. */
  condition?: boolean;
  /**
   * Drawn in the order given, after hidden rows are filtered out.
   */
  childrens: readonly NavigationItem[];
}

/** A titled white panel of menu rows. */
export default function NavigationItemGroup({ title, condition, childrens }: NavigationItemGroupProps) {
  // The strict comparison matters: undefined must count as shown, which a plain falsy test would
  // break. The rows' own conditions play no part here, so the owner sets this one when the title
  // should go too.
  if (condition === false) return null;
  // Appending '33' to a colour adds an alpha byte: '#112233' becomes '#11223333', and hex 33 is 51
  // of 255, or 20% opacity. This works only for six-digit hex colours; a named or three-digit one
  // would give an invalid background.
  return (
    <View style={styles.group}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={styles.panel}>
        {childrens
          .filter((item) => item.condition !== false)
          .map((item) => (
            <Pressable
              key={item.title}
              role="button"
              accessibilityLabel={spokenLabel(item.title, item.description)}
              onPress={item.onPress}
              style={styles.row}
            >
              <View style={[styles.badge, { backgroundColor: item.color ? item.color + '33' : colors.alternate.first }]}>
                <MaterialCommunityIcons name={item.icon} size={normalize(24)} color={item.color ?? colors.secondary.dark} />
              </View>
              <View style={styles.texts}>
                <CardText style={styles.itemTitle}>{item.title}</CardText>
                {item.description ? <Text style={[content, styles.description]}>{item.description}</Text> : null}
              </View>
              <MaterialCommunityIcons name="chevron-right" size={normalize(24)} color={colors.gray.dark} />
            </Pressable>
          ))}
      </View>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 20, is half its side of 40. In texts, flex: 1 takes
 * the space left over, which pushes the chevron to the row's right edge.
 */
const styles = StyleSheet.create({
  group: {
    marginBottom: normalize(20),
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
    marginBottom: normalize(8),
  },
  panel: {
    backgroundColor: colors.white,
    borderRadius: normalize(15),
    paddingVertical: normalize(5),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(15),
    paddingVertical: normalize(10),
  },
  badge: {
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    marginLeft: normalize(12),
  },
  itemTitle: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.m,
  },
  description: {
    color: colors.gray.dark,
    fontSize: fontSizes.s,
  },
});
