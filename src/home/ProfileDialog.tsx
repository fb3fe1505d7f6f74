import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import ConfirmDialog from '@/widgets/ConfirmDialog';
import type { ButtonType } from '@/widgets/MDButtonV2';
import { normalize } from '@/widgets/metrics';
import { title as titleStyle } from '@/widgets/theme';

export interface ProfileDialogProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** "Annuler": only closes the dialog. */
  onCancel: () => void;
  actionLabel: string;
  actionType: ButtonType;
  onAction: () => void;
  /** The action's request is on its way: the button takes no press until it has ended. */
  actionLoading?: boolean;
}

/**
 * The dialogs of the profile screens: a centred white card over a dimmed screen, its title, its
 * content, then "Annuler" and the action side by side.
 */
export default function ProfileDialog(props: ProfileDialogProps) {
  return <ConfirmDialog {...props} announce="dialog" onRequestClose={props.onCancel} look={LOOK} />;
}

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
  },
  card: {
    width: '90%',
    borderRadius: normalize(15),
    padding: normalize(20),
  },
  title: {
    marginBottom: normalize(15),
  },
  buttons: {
    marginTop: normalize(20),
  },
});

const LOOK = { centre: styles.centre, card: styles.card, title: [titleStyle, styles.title], buttons: styles.buttons };
