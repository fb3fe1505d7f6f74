/** The part of a push message that routing reads. Every value is a text. */
export interface NotificationData {
  /** Identifier of the stored notification, used to mark it read. */
  id?: string;
  /** A tab route, or the empty text for no place in the app. */
  stack?: string;
  /** A route of that stack, or the empty text. */
  screen?: string;
  /** JSON text of an object: `url`, or `action_type`, or the screen's route parameters. */
  parameters?: string;
  /** The message's picture on iOS. */
  fcm_options?: { image?: string };
  [key: string]: string | { image?: string } | undefined;
}

/** A push message as the messaging platform hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  data?: NotificationData;
}
