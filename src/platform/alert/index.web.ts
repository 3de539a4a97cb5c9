// The system alert in the browser, where React Native's Alert shows nothing: the page's
// confirm dialog, whose OK runs the first button that is not of the cancel kind and whose
// Cancel (or Escape) runs the cancel button. Native sibling: index.ts.
import { log } from '@/services/log';

import type { AlertButton, AlertApi } from './types';

export type { AlertButton } from './types';

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  const confirmButton = buttons.find((button) => button.style !== 'cancel');
  const cancelButton = buttons.find((button) => button.style === 'cancel');
  try {
    const confirmed = window.confirm(message ? `${title}\n\n${message}` : title);
    (confirmed ? confirmButton : cancelButton)?.onPress?.();
  } catch (error) {
    log('showAlert failed', error);
  }
}

/** React Native's Alert draws nothing in a browser: the page's own alert shows the text. */
export function showNotice(text: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  try {
    window.alert(text);
  } catch (error) {
    log('showNotice failed', error);
  }
}

// Keeps every half of this adapter to the one contract in types.ts.
({ showAlert, showNotice }) satisfies AlertApi;
