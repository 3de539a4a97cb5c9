// What the action sheet adapters (actionSheet.tsx, actionSheet.web.tsx) have in common over
// @expo/react-native-action-sheet; each sibling adds only its host.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

export type SheetOptions = {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex: number;
};

/** Resolves with the index of the option tapped, or absent when the sheet was dismissed. */
export type ShowSheet = (options: SheetOptions) => Promise<number | undefined>;

export function useShowSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (options: SheetOptions) =>
      new Promise<number | undefined>((resolve) => {
        // In a modal the sheet covers the whole window or page, wherever its host sits. In
        // the browser the choice arrives once the sheet has slid away, well within the
        // moments after a tap in which the browser still lets a page open a file dialog.
        showActionSheetWithOptions({ ...options, useModal: true }, (index) => resolve(index));
      }),
    [showActionSheetWithOptions],
  );
}
