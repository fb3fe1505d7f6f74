import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { pagedListStyles, searchFieldStyles } from './listStyles';

/** How a search row is drawn; a list inside a panel of its own brings its own. */
export interface SearchRowLook {
  row: StyleProp<ViewStyle>;
  inputContainer: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  /** The magnifier's place in the field. */
  icon?: StyleProp<TextStyle>;
  iconSize: number;
  filterButton: StyleProp<ViewStyle>;
  filterIcon?: StyleProp<TextStyle>;
  filterDot: StyleProp<ViewStyle>;
}

const shared = StyleSheet.create({ ...searchFieldStyles, ...pagedListStyles });

/** The look of the lists drawn on the light background of a tab's page. */
export const PAGE_SEARCH_LOOK: SearchRowLook = {
  row: shared.searchRow,
  inputContainer: shared.inputContainer,
  input: shared.inputStyle,
  icon: shared.inputIcon,
  iconSize: normalize(30),
  filterButton: shared.buttonShowModal,
  filterIcon: shared.iconFilter,
  filterDot: shared.filtersIndicator,
};

export interface ListSearchRowProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A choice other than "no filter" is in force: the dot shows on the button. */
  filterActive?: boolean;
  /** Opens the list's filter; a list without one has no button. */
  onOpenFilter?: () => void;
  look?: SearchRowLook;
  /** Space under the row. */
  gap?: number;
}

/** A list's search field, with the magnifier at its left, and the button that opens its filter if it has one. */
export default function ListSearchRow({
  placeholder,
  value,
  onChangeText,
  filterActive = false,
  onOpenFilter,
  look = PAGE_SEARCH_LOOK,
  gap,
}: ListSearchRowProps) {
  return (
    <View style={[look.row, gap === undefined ? null : { marginBottom: gap }]}>
      <View style={look.inputContainer}>
        <MaterialCommunityIcons name="magnify" size={look.iconSize} color={colors.secondary.dark} style={look.icon} />
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.gray.dark}
          value={value}
          onChangeText={onChangeText}
          style={look.input}
          autoCorrect={false}
          returnKeyType="search"
        />
      </View>
      {onOpenFilter ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Filtrer" onPress={onOpenFilter} style={look.filterButton}>
          <MaterialCommunityIcons name="filter-variant" size={normalize(24)} color={colors.gray.dark} style={look.filterIcon} />
          {filterActive ? <View testID="filters-indicator" style={look.filterDot} /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}
