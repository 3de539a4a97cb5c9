// Action sheets over @expo/react-native-action-sheet (devices: the system sheet on iOS, the
// library's own on Android); browser sibling: actionSheet.web.tsx.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React from 'react';

export { useShowSheet, type SheetOptions, type ShowSheet } from './actionSheetShared';

/** Gives the screen inside it a place to show its sheets. */
export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}
