// The system alert over React Native's Alert (native); browser sibling: alert.web.ts.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  /** At most one button is of the cancel kind: it is the one a dismissal stands for. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
};

/** Shows a title, a message and buttons; a tap outside closes it without running any button. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: true },
  );
}
