// The contract of the alert adapter: index.ts (devices), index.web.ts (browser) and the
// tests' fake.ts all keep it.

export type AlertButton = {
  text: string;
  /** At most one button is of the cancel kind: it is the one a dismissal stands for. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
};

export type AlertApi = {
  /** Shows a title, a message and buttons; a tap outside closes it without running any button. */
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  /** Shows one line of text and an OK button, for news that needs no choice. */
  showNotice(text: string): void;
};
