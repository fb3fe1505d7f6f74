import React, { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, emphasis, fontSizes } from '@/widgets/theme';
import { offsetOfType, TRASH_TYPES, TYPE_CELL_WIDTH, type TrashType, typeAtOffset } from './scanTypes';

export type TrashSelectorProps = {
  /** The chosen type, shown in the middle of the strip. */
  selected: TrashType;
  /** Called 10 ms after each scroll event that puts a labelled row in the middle. */
  onSelect: (type: TrashType) => void;
};

const SELECT_DELAY_MS = 10;

/** The type carousel: three cells in view, the middle one is the chosen type. */
export default function TrashSelector({ selected, onSelect }: TrashSelectorProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Where the strip was sent to show a choice made elsewhere. The scroll events of that move (the
  // web reports it twice: as it starts and as it ends) are the strip's own, not a choice of the
  // user: they would set the quantity back to x1 each time the strip comes back (after the
  // permission check of a new activation, or a failed upload). A scroll of the user leaves that
  // offset before it lands anywhere.
  const ownMove = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestOnSelect = useRef(onSelect);
  useEffect(() => {
    latestOnSelect.current = onSelect;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A choice made elsewhere (back to "Autre" after an upload) brings the strip along.
  useEffect(() => {
    const target = offsetOfType(selected);
    if (Math.abs(offset.current - target) >= 1) {
      ownMove.current = target;
      scroll.current?.scrollTo({ x: target, animated: false });
    }
  }, [selected]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    if (ownMove.current !== null) {
      if (Math.abs(x - ownMove.current) < 1) return;
      ownMove.current = null;
    }
    const row = typeAtOffset(x);
    if (!row?.label) return;
    // Each event schedules its own choice.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latestOnSelect.current(row);
    }, SELECT_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={TYPE_CELL_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        role="radiogroup"
        onScrollBeginDrag={() => {
          ownMove.current = null;
        }}
        testID="trash-selector"
      >
        {TRASH_TYPES.map((type) => {
          if (!type.label) return <View key={type.id} style={styles.cell} />;
          const chosen = type.id === selected.id;
          return (
            <View key={type.id} style={styles.cell}>
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={type.label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => {
                  ownMove.current = null;
                  scroll.current?.scrollTo({ x: offsetOfType(type), animated: true });
                }}
                style={[styles.pill, chosen ? styles.chosenPill : null]}
              >
                <Text style={chosen ? styles.chosenLabel : styles.label}>{type.label}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: TYPE_CELL_WIDTH * 3,
    alignSelf: 'center',
  },
  cell: {
    width: TYPE_CELL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(6),
    borderRadius: normalize(20),
  },
  chosenPill: {
    backgroundColor: colors.white,
  },
  chosenLabel: {
    ...emphasis,
    color: colors.primary,
    fontSize: fontSizes.l,
  },
  label: {
    ...emphasis,
    color: colors.secondary.dark,
    fontSize: fontSizes.m,
    textShadowColor: colors.white,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: normalize(6),
  },
});
