// Action sheets in the browser: @expo/react-native-action-sheet's own sheet, drawn by
// react-native-web. Device sibling: actionSheet.tsx.
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback } from 'react';

export type SheetOptions = {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
};

/** Resolves with the index of the option tapped, or absent when the sheet was dismissed. */
export type ShowSheet = (options: SheetOptions) => Promise<number | undefined>;

/** Gives the screen inside it a place to show its sheets. */
export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  return <ActionSheetProvider useCustomActionSheet>{children}</ActionSheetProvider>;
}

export function useShowSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (options: SheetOptions) =>
      new Promise<number | undefined>((resolve) => {
        // A modal lays the sheet over the whole page instead of inside the screen's box.
        // The choice arrives once the sheet has slid away, well within the moments after
        // a tap in which the browser still lets a page open a file dialog.
        showActionSheetWithOptions({ ...options, useModal: true }, (index) => resolve(index));
      }),
    [showActionSheetWithOptions],
  );
}
