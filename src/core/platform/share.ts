import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  /** The title of the shared content (where the receiving app shows one). */
  title?: string;
}

export interface ShareOptions {
  /** The title of the share sheet (Android). */
  dialogTitle?: string;
  /** The subject of an e-mail (iOS). */
  subject?: string;
  /** The colour of the share sheet's controls (iOS). */
  tintColor?: string;
}

/** Opens the system's share sheet; rejects when it can't be shown. */
export function share(content: ShareContent, options: ShareOptions = {}): Promise<void> {
  return Promise.resolve()
    .then(() => Share.share(content, options))
    .then(() => undefined);
}
