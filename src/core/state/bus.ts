// Process-wide publish-subscribe bus. Delivery is synchronous, in the order of publishing,
// to the subscribers in the order they subscribed.

import type { TrashIndex } from '@/core/models/Trash';

export interface InAppNotification {
  stack: string;
  screen: string;
  title: string;
  message: string;
  // Set only for banners raised by a push message.
  id?: string;
  image?: string;
  parameters?: string;
}

export interface OnboardingMessage {
  screen?: string;
  step?: number;
  close?: boolean;
  flatListPosition?: { x: number; y: number; width: number; height: number };
  /** The handle of the measured list (the points screen's), sent beside its place. */
  flatListContainer?: unknown;
}

export interface PositionRecord {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp?: number;
}

/** One map of every topic to its payload type: `publish` and `subscribe` are checked against it. */
export interface BusTopics {
  connection: boolean;
  maintenance: boolean;
  minVersion: boolean;
  redirect_404: undefined;
  // The "/pdc/location" answer, typed by the drops subsystem.
  pdcLocation: Record<string, unknown>;
  isUserOnDropScreen: boolean;
  onboarding_state: { step: number };
  onboarding: OnboardingMessage;
  onboarding_pdcinfomodal: undefined;
  onboarding_card_get_on_press_func: () => void;
  display_error_step6: { message?: string };
  in_app_notifications: InAppNotification;
  geolocation_getcurrentposition_call: PositionRecord;
  // A row of the drop list asks its own screen for a drop: with a degradation grade, or plainly.
  degradationModal: { tra_id: TrashIndex['tra_id']; trash: TrashIndex };
  dropModal: { trash: TrashIndex };
}

export type Topic = keyof BusTopics;
export type Handler<T extends Topic> = (payload: BusTopics[T]) => void;

const handlers: { [T in Topic]?: Handler<T>[] } = {};

/** Subscribes and returns the function that removes this subscription. */
export function subscribe<T extends Topic>(topic: T, handler: Handler<T>): () => void {
  const list = (handlers[topic] ??= []) as Handler<T>[];
  list.push(handler);
  return () => {
    const current = handlers[topic] as Handler<T>[] | undefined;
    if (!current) return;
    const index = current.indexOf(handler);
    if (index >= 0) current.splice(index, 1);
  };
}

export function publish<T extends Topic>(
  topic: T,
  ...payload: BusTopics[T] extends undefined ? [] : [BusTopics[T]]
): void {
  const list = handlers[topic] as Handler<T>[] | undefined;
  if (!list) return;
  // A handler may unsubscribe while the message is delivered: iterate over a copy.
  for (const handler of [...list]) handler(payload[0] as BusTopics[T]);
}

/** The live subscriptions of a topic, oldest first (a copy). */
export function subscriptionsOf<T extends Topic>(topic: T): Handler<T>[] {
  return [...((handlers[topic] as Handler<T>[] | undefined) ?? [])];
}

/** Number of live subscriptions of a topic (used by tests to check clean-up). */
export function subscriberCount(topic: Topic): number {
  return handlers[topic]?.length ?? 0;
}

export function clearAllSubscriptions(): void {
  for (const key of Object.keys(handlers) as Topic[]) delete handlers[key];
}
