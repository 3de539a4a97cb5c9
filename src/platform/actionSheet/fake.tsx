// Test fake of the action sheet adapter (index.tsx): the sheet is drawn as plain
// buttons named by its options, so a test taps "Open Photo Gallery" as a reader would.
// A tap outside the sheet (`actionSheetFake.dismiss()`) answers no option at all, as the
// library does on Android.
import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SheetOptions, ShowSheet, ActionSheetApi } from './types';

export type { SheetOptions, ShowSheet } from './types';

type Shown = { options: SheetOptions; resolve: (index: number | undefined) => void };

const fake = { shown: [] as SheetOptions[], dismissers: new Set<() => void>() };

export const actionSheetFake = {
  /** The options of every sheet shown, in order. */
  get shown(): readonly SheetOptions[] {
    return fake.shown;
  },
  /** A tap outside the open sheet: it closes, and the caller hears of no option. */
  dismiss(): void {
    const dismiss = [...fake.dismissers].pop();
    if (!dismiss) throw new Error('No action sheet is open');
    dismiss();
  },
  reset(): void {
    fake.shown = [];
    fake.dismissers = new Set();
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
  const answer = (index: number | undefined) => {
    open?.resolve(index);
    setOpen(null);
  };
  useEffect(() => {
    if (!open) return;
    const dismiss = () => {
      open.resolve(undefined);
      setOpen(null);
    };
    fake.dismissers.add(dismiss);
    return () => {
      fake.dismissers.delete(dismiss);
    };
  }, [open]);
  return (
    <ShowContext.Provider value={show}>
      {children}
      {open ? (
        <View testID="action-sheet">
          {open.options.options.map((label, index) => (
            <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={() => answer(index)}>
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
