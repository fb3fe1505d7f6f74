import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The browser has no native alert: alerts wait in a queue and `AlertHost` shows the first one.
let queue: PendingAlert[] = [];
/**
 * Only ever counts up, even when the queue is cleared, so a late close of an old alert cannot
 * remove a newer one.
 */
let lastKey = 0;
const listeners = new Set<() => void>();

function emit(): void {
  // Walks a copy, so a listener may unsubscribe or subscribe during the round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): PendingAlert | null {
  // Returns the stored object itself: useSyncExternalStore compares snapshots by identity, and a
  // fresh object each time would render without end. An alert queued behind the first leaves the
  // snapshot unchanged.
  return queue[0] ?? null;
}

function close(key: number): void {
  // Removes by key rather than taking the first entry, so it does nothing harmful if the button's
  // handler has already cleared the queue.
  queue = queue.filter((alert) => alert.key !== key);
  emit();
}

/** Queues an alert; without buttons it offers "OK", as the native alert does. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastKey += 1;
  // An empty button list gets "OK" too, as an alert without buttons could not be closed. The list
  // is copied, so later changes to the caller's array do not show.
  queue = [
    ...queue,
    { key: lastKey, title, message, buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }] },
  ];
  emit();
}

/** Number of alerts shown or waiting. */
export function pendingAlertCount(): number {
  return queue.length;
}

/** Drops every alert without running any button. */
export function clearAlerts(): void {
  queue = [];
  emit();
}

function press(alert: PendingAlert, button: AlertButton): void {
  try {
    // Runs before the alert is closed, so an alert shown by the handler queues behind this one:
    // [1] becomes [1, 2], then closing 1 leaves [2] to appear. The finally closes the alert even
    // when the handler throws, and the error still reaches the caller.
    button.onPress?.();
  } finally {
    close(alert.key);
  }
}

function textColor(style: AlertButton['style']): string {
  // A missing style and "default" share the last colour.
  if (style === 'destructive') return colors.error.first;
  if (style === 'cancel') return colors.gray.dark;
  return colors.secondary.dark;
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;

  // Escape (or the back gesture) works like the cancel button, when there is one.
  const onRequestClose = () => {
    const cancel = alert.buttons.find((button) => button.style === 'cancel');
    // Without a cancel button the request is ignored and the alert stays until a button is
    // pressed.
    if (cancel) press(alert, cancel);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index + button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, { color: textColor(button.style) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop appends "90" to a theme colour as its alpha digits, 144 of 255 or about 56 percent
 * opaque, which needs that colour to be six-digit hex.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(24),
    backgroundColor: colors.secondary.dark + '90',
  },
  card: {
    width: '100%',
    maxWidth: normalize(360),
    backgroundColor: colors.white,
    borderRadius: normalize(12),
    paddingTop: normalize(20),
    paddingHorizontal: normalize(20),
    paddingBottom: normalize(8),
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.m,
    marginBottom: normalize(8),
  },
  message: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    lineHeight: normalize(20),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: normalize(12),
  },
  button: {
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(12),
    borderRadius: normalize(8),
  },
  buttonPressed: {
    backgroundColor: colors.gray.light,
  },
  buttonText: {
    fontFamily: fonts.emphasis,
    fontSize: fontSizes.s,
  },
});
