import MaterialCommunityIcons from './Icon';
import { useRef, useState } from 'react';
import { Animated, Modal, Pressable, type Role, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ValidationLike } from '@/core/api/ModelValidation';
import FieldMessageLine, { fieldErrorText, useErrorSwap, useMessageLine } from './FieldMessageLine';
import MDContent from './MDContent';
import { normalize, SCREEN_WIDTH } from './metrics';
import { colors, fontSizes, fontWeights, withOpacity } from './theme';
import { useColorTransition } from './useColorTransition';

/** One choice of the list; `name` identifies it and is what the field shows. */
export interface DropDownEntry {
  name: string;
}

export interface MDDropDownV2Props<T extends DropDownEntry> {
  title?: string;
  placeholder?: string;
  elements: readonly T[];
  /** Name of the entry chosen at first display; later changes are not read. */
  value?: string;
  onChange?: (entry: T) => void;
  modelValidation?: ValidationLike | null;
  /** The violation code that belongs to this field (the service's field name). */
  modelValidationField?: string;
}

/** Height of the message line container per unit of opacity target (layout points, not scaled). */
const LINE_HEIGHT_PER_OPACITY = 10;
/** The row sits inside the box's inner spacing: the panel starts that much below it. */
const PANEL_GAP = normalize(16);
// react-native's roles lack the list box that holds the entries; the browser build writes it as it stands.
const LISTBOX = 'listbox' as Role;

/** The design system's choice field: a titled box that opens a list of entries under it. */
export default function MDDropDownV2<T extends DropDownEntry>({
  title,
  placeholder,
  elements,
  value = '',
  onChange,
  modelValidation,
  modelValidationField,
}: MDDropDownV2Props<T>) {
  const [chosen, setChosen] = useState<T | undefined>(() =>
    value === '' ? undefined : elements.find((entry) => entry.name === value),
  );
  const [open, setOpen] = useState(false);
  const [panelTop, setPanelTop] = useState(0);
  const [lineHeight] = useState(() => new Animated.Value(0));
  // The line's room opens and closes with it.
  const line = useMessageLine((opacity) => {
    Animated.timing(lineHeight, {
      toValue: opacity * LINE_HEIGHT_PER_OPACITY,
      useNativeDriver: false,
    }).start();
  });
  const rowRef = useRef<View>(null);

  const errorText = fieldErrorText(modelValidation, modelValidationField);
  const hasError = typeof errorText === 'string' && errorText !== '';

  const border = useColorTransition(hasError ? colors.error.first : colors.gray.light);

  // A new record that names an error for the field swaps the message line once the old text has faded.
  useErrorSwap(line, modelValidation, modelValidationField);

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    rowRef.current?.measureInWindow((_x, y, _width, height) => {
      setPanelTop(y + height + PANEL_GAP);
    });
  };

  const choose = (entry: T) => {
    setChosen(entry);
    setOpen(false);
    onChange?.(entry);
  };

  const shownText = chosen ? chosen.name : placeholder;

  return (
    <View style={styles.container}>
      <MDContent overloadStyles={styles.title}>{title}</MDContent>
      <Animated.View testID="md-dropdown-box" style={[styles.box, { borderColor: border }]}>
        <Pressable
          ref={rowRef}
          role="button"
          accessibilityLabel={shownText || title}
          aria-expanded={open}
          onPress={toggle}
          style={styles.row}
        >
          <Text style={[styles.boxText, { color: chosen ? colors.secondary.dark : colors.gray.dark }]}>
            {shownText}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={normalize(30)} />
        </Pressable>
      </Animated.View>
      <Animated.View style={{ height: lineHeight }}>
        <FieldMessageLine
          testID="md-dropdown-message"
          line={line}
          errorText={errorText}
          overloadStyles={styles.message}
        />
      </Animated.View>
      <Modal
        transparent
        statusBarTranslucent
        animationType="none"
        visible={open}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la liste"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        {/* Presses on the panel's own edges fall through to the layer beneath and close the list. */}
        <View testID="md-dropdown-panel" pointerEvents="box-none" style={[styles.panel, { top: panelTop }]}>
          <ScrollView role={LISTBOX} aria-label={title || placeholder}>
            {elements.map((entry) => {
              const selected = chosen?.name === entry.name;
              return (
                <Pressable
                  key={entry.name}
                  role="option"
                  accessibilityLabel={entry.name}
                  aria-selected={selected}
                  onPress={() => choose(entry)}
                  style={[styles.entry, selected ? styles.entryChosen : styles.entryIdle]}
                >
                  <Text style={selected ? styles.entryTextChosen : styles.entryText}>{entry.name}</Text>
                  {selected ? <MaterialCommunityIcons name="check" size={normalize(24)} color={colors.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
  },
  title: {
    fontFamily: 'Poppins-Regular',
    fontSize: fontSizes.m,
    fontWeight: fontWeights.light,
    color: colors.secondary.dark,
    marginBottom: normalize(5),
  },
  box: {
    backgroundColor: colors.white,
    minHeight: normalize(60),
    borderWidth: normalize(2),
    borderRadius: normalize(10),
    padding: normalize(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: {
    flexShrink: 1,
    fontSize: fontSizes.m,
    fontWeight: fontWeights.light,
  },
  message: {
    flexShrink: 0,
  },
  panel: {
    position: 'absolute',
    left: SCREEN_WIDTH * 0.04,
    width: SCREEN_WIDTH * 0.92,
    maxHeight: normalize(350),
    backgroundColor: colors.white,
    borderWidth: normalize(2),
    borderColor: colors.gray.light,
    borderRadius: normalize(10),
    padding: normalize(4),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(14),
    paddingVertical: normalize(10),
    marginHorizontal: normalize(4),
    marginVertical: normalize(2),
    borderRadius: 8,
  },
  entryChosen: {
    borderWidth: normalize(2),
    borderColor: colors.primary,
    backgroundColor: withOpacity(colors.primary, '25'),
  },
  entryIdle: {
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  entryText: {
    color: colors.gray.dark,
    fontWeight: fontWeights.light,
  },
  entryTextChosen: {
    color: colors.primary,
    fontWeight: fontWeights.bold,
  },
});
