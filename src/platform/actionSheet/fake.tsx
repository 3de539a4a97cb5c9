// Test fake of the action sheet adapter (index.tsx): the sheet is drawn as plain
// buttons named by its options, so a test taps "Open Photo Gallery" as a reader would.
import React, { createContext, useCallback, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SheetOptions, ShowSheet, ActionSheetApi } from './types';

export type { SheetOptions, ShowSheet } from './types';

type Shown = { options: SheetOptions; resolve: (index: number | undefined) => void };

const fake = { shown: [] as SheetOptions[] };

export const actionSheetFake = {
  /** The options of every sheet shown, in order. */
  get shown(): readonly SheetOptions[] {
    return fake.shown;
  },
  reset(): void {
    fake.shown = [];
  },
};

const ShowContext = createContext<ShowSheet>(async () => undefined);

export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  const [open, setOpen] = useState<Shown | null>(null);
  const show = useCallback<ShowSheet>(
    (options) =>
      new Promise((resolve) => {
        fake.shown.push(options);
        setOpen({ options, resolve });
      }),
    [],
  );
  const choose = (index: number) => {
    open?.resolve(index);
    setOpen(null);
  };
  return (
    <ShowContext.Provider value={show}>
      {children}
      {open ? (
        <View testID="action-sheet">
          {open.options.options.map((label, index) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => choose(index)}>
              <Text>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ShowContext.Provider>
  );
}

export function useShowSheet(): ShowSheet {
  return useContext(ShowContext);
}

// Keeps every half of this adapter to the one contract in types.ts.
({ ActionSheetHost, useShowSheet }) satisfies ActionSheetApi;
