// The system alert in the browser, where React Native's Alert shows nothing: the page's
// confirm dialog, whose OK runs the first button that is not of the cancel kind and whose
// Cancel (or Escape) runs the cancel button. Native sibling: alert.ts.
import { log } from '../services/log';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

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
