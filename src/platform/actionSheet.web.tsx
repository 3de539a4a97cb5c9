// Action sheets in the browser: @expo/react-native-action-sheet's own sheet, drawn by
// react-native-web. Device sibling: actionSheet.tsx.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React from 'react';

export { useShowSheet, type SheetOptions, type ShowSheet } from './actionSheetShared';

/** Gives the screen inside it a place to show its sheets. */
export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  return <ActionSheetProvider useCustomActionSheet>{children}</ActionSheetProvider>;
}
