import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { platformKind } from '@/core/platform/platformKind';
import { authFormStyles } from './AuthFormStyles';

/** The keyboard-aware area of a signed-out screen: on iOS the open keyboard pushes it up. */
export function AuthKeyboardView({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={authFormStyles.screen} behavior={platformKind() === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The scrolled body of a signed-out form, in its keyboard-aware area; a drag closes the keyboard. */
export function AuthFormBody({ children }: { children: ReactNode }) {
  return (
    <AuthKeyboardView>
      <ScrollView
        contentContainerStyle={authFormStyles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </AuthKeyboardView>
  );
}
