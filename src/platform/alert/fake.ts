// Test fake of the alert adapter (index.ts): records every alert shown and lets a test
// press one of its buttons or dismiss it.
import type { AlertButton, AlertApi } from './types';

export type { AlertButton } from './types';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

const fake = { shown: [] as ShownAlert[], open: undefined as ShownAlert | undefined };

export const alertFake = {
  /** Every alert shown, in order. */
  get shown(): readonly ShownAlert[] {
    return fake.shown;
  },
  /** The alert on screen, if any. */
  get open(): ShownAlert | undefined {
    return fake.open;
  },
  /** Presses the button with this text on the open alert, which then closes. */
  press(text: string): void {
    const alert = fake.open;
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!alert || !button) throw new Error(`No open alert with a button "${text}"`);
    fake.open = undefined;
    button.onPress?.();
  },
  /** A tap outside the alert: it closes and no button runs. */
  dismiss(): void {
    fake.open = undefined;
  },
  reset(): void {
    fake.shown = [];
    fake.open = undefined;
  },
};

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  const alert = { title, message, buttons: [...buttons] };
  fake.shown.push(alert);
  fake.open = alert;
}

/** A notice is an alert with its text as the title and one OK button. */
export function showNotice(text: string): void {
  showAlert(text, '', [{ text: 'OK' }]);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ showAlert, showNotice }) satisfies AlertApi;
