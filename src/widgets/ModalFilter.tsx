import MaterialCommunityIcons from './Icon';
import { NavigationContext } from '@react-navigation/native';
import { Fragment, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import MDButtonV2, { ButtonType } from './MDButtonV2';
import { normalize, SCREEN_WIDTH } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { sheetBackdrop } from './sheetBackdrop';
import { colors } from './theme';

/** One filter choice; the first item of a list always stands for "no filter". */
export interface FilterItem {
  label: string;
  value: string;
  /** Draws the item's picture; it may use the given style (a small bottom margin). */
  icon?: (style: StyleProp<ViewStyle>) => ReactNode;
}

interface CommonProps {
  title?: string;
  visible: boolean;
  setIsVisible: (visible: boolean) => void;
  items: readonly FilterItem[];
}

interface SingleProps extends CommonProps {
  multiple?: false;
  setSelected: (item: FilterItem) => void;
}

interface MultipleProps extends CommonProps {
  multiple: true;
  setSelected: (items: FilterItem[]) => void;
}

export type ModalFilterProps = SingleProps | MultipleProps;

/** How far below the screen's bottom the hidden sheet rests (layout points, not scaled). */
const HIDDEN_OFFSET = 400;

function noFilter(items: readonly FilterItem[]): FilterItem[] {
  return items.length > 0 ? [items[0]] : [];
}

/** The bottom sheet in which a list's user picks a filter and applies it with "Appliquer". */
export default function ModalFilter(props: ModalFilterProps) {
  const { title, visible, setIsVisible, items } = props;
  const multiple = props.multiple === true;

  // The sheet's own choice, shown by its marks until it is applied (one entry in single mode).
  const [pending, setPending] = useState<FilterItem[]>(() => noFilter(items));

  // The marks start over whenever the screen that holds the sheet loses focus.
  const navigation = useContext(NavigationContext);
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => setPending(noFilter(latestItems.current)));
  }, [navigation]);

  const [offset] = useState(() => new Animated.Value(visible ? 0 : HIDDEN_OFFSET));
  const placedFor = useRef(visible);
  useEffect(() => {
    // Mounted, the sheet already stands where it should: that first run moves nothing and is no
    // interaction. Counted as one, it would hold back for its whole duration the rendering of the
    // list behind it (a list scrolled to its end meanwhile never asked for its next page).
    const moves = placedFor.current !== visible;
    placedFor.current = visible;
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: moves,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, visible]);

  const isSelected = (item: FilterItem) => pending.some((marked) => marked.value === item.value);

  // The first item is known by its place; the others are compared with it by value.
  const onSelect = (item: FilterItem, index: number) => {
    if (!multiple) {
      setPending([item]);
      return;
    }
    const first = items[0];
    if (index === 0 || !first) {
      setPending(noFilter(items));
      return;
    }
    if (isSelected(item)) {
      const rest = pending.filter((marked) => marked.value !== item.value);
      setPending(rest.length === 0 ? noFilter(items) : rest);
      return;
    }
    setPending([...pending.filter((marked) => marked.value !== first.value), item]);
  };

  const onApply = () => {
    setIsVisible(false);
    if (props.multiple === true) {
      if (pending.length === items.length - 1) {
        const reset = noFilter(items);
        setPending(reset);
        props.setSelected(reset);
      } else {
        props.setSelected(pending);
      }
      return;
    }
    if (pending.length > 0) props.setSelected(pending[0]);
  };

  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="fade"
      visible={visible}
      onRequestClose={() => setIsVisible(false)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        style={styles.layer}
        onPress={() => setIsVisible(false)}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.list} role={multiple ? 'group' : 'radiogroup'} aria-label={title}>
          {items.map((item, index) => {
            const marked = isSelected(item);
            return (
              <Fragment key={item.value}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  role={multiple ? 'checkbox' : 'radio'}
                  accessibilityLabel={item.label}
                  aria-checked={marked}
                  onPress={() => onSelect(item, index)}
                  style={styles.row}
                >
                  <View style={styles.rowStart}>
                    {item.icon ? item.icon(styles.icon) : null}
                    <Text style={[styles.label, marked && styles.labelMarked]}>{item.label}</Text>
                  </View>
                  {marked ? (
                    <MaterialCommunityIcons name="check" size={normalize(24)} color={colors.success.first} />
                  ) : null}
                </Pressable>
              </Fragment>
            );
          })}
        </ScrollView>
        <MDButtonV2 type={ButtonType.Primary} onPress={onApply}>
          Appliquer
        </MDButtonV2>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: sheetBackdrop,
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: SCREEN_WIDTH,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(20),
    borderTopRightRadius: normalize(20),
    padding: normalize(30),
  },
  title: {
    fontFamily: 'Poppins-Bold',
    fontSize: normalize(22),
    textAlign: 'center',
    color: colors.secondary.dark,
    marginBottom: normalize(12),
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
    marginBottom: normalize(20),
  },
  separator: {
    height: normalize(1),
    backgroundColor: colors.gray.light,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: normalize(10),
    borderRadius: normalize(10),
  },
  rowStart: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  icon: {
    marginBottom: normalize(4),
  },
  label: {
    fontFamily: 'Poppins-Regular',
    fontSize: normalize(18),
    padding: normalize(4),
    color: colors.secondary.dark,
  },
  labelMarked: {
    fontFamily: 'Poppins-SemiBold',
  },
});
