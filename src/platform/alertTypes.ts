// Types shared by alert.ts (native) and alert.web.ts (browser).

export type AlertButton = {
  text: string;
  /** At most one button is of the cancel kind: it is the one a dismissal stands for. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
};
