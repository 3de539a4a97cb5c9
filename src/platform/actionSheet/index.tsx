// Action sheets over @expo/react-native-action-sheet (devices: the system sheet on iOS, the
// library's own on Android); browser sibling: index.web.tsx.
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback } from 'react';

import type { ActionSheetApi, SheetOptions, ShowSheet } from './types';

export type { SheetOptions, ShowSheet } from './types';

/** Gives the screen inside it a place to show its sheets. */
export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}

export function useShowSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (options: SheetOptions) =>
      new Promise<number | undefined>((resolve) => {
        // In a modal the sheet covers the whole window, wherever its host sits.
        showActionSheetWithOptions({ ...options, useModal: true }, (index) => resolve(index));
      }),
    [showActionSheetWithOptions],
  );
}

// Keeps every half of this adapter to the one contract in types.ts.
({ ActionSheetHost, useShowSheet }) satisfies ActionSheetApi;
