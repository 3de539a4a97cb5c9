// The contract of the action sheet adapter: index.tsx (devices), index.web.tsx (browser)
// and the tests' fake.tsx all keep it.
import type React from 'react';

export type SheetOptions = {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
};

/** Resolves with the index of the option tapped, or absent when the sheet was dismissed. */
export type ShowSheet = (options: SheetOptions) => Promise<number | undefined>;

export type ActionSheetApi = {
  /** Gives the screen inside it a place to show its sheets. */
  ActionSheetHost(props: { children: React.ReactElement }): React.ReactNode;
  useShowSheet(): ShowSheet;
};
