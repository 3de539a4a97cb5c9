// The system alert over React Native's Alert (native); browser sibling: index.web.ts.
import { Alert } from 'react-native';

import type { AlertButton, AlertApi } from './types';

export type { AlertButton } from './types';

/** Shows a title, a message and buttons; a tap outside closes it without running any button. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: true },
  );
}

export function showNotice(text: string): void {
  Alert.alert(text);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ showAlert, showNotice }) satisfies AlertApi;
