// Action sheets in the browser: a sheet of our own over React Native Web's Modal, which
// keeps Tab inside the open sheet and closes it with Escape; the sheet is named for screen
// readers and every option is a button. Device sibling: index.tsx.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, LIGHT_GREY, RED_TEXT, WHITE } from '@/theme';
import type { SheetOptions, ShowSheet, ActionSheetApi } from './types';

export type { SheetOptions, ShowSheet } from './types';

const SHEET_LABEL = 'Opciones';

type Request = { options: SheetOptions; resolve: (index: number | undefined) => void };

const SheetContext = createContext<ShowSheet | null>(null);

/** Gives the screen inside it a place to show its sheets. */
export function ActionSheetHost({ children }: { children: React.ReactElement }) {
  const [request, setRequest] = useState<Request | null>(null);
  const current = useRef<Request | null>(null);

  const show = useCallback<ShowSheet>(
    (options) =>
      new Promise<number | undefined>((resolve) => {
        // A sheet asked for while one is open answers the first as dismissed.
        current.current?.resolve(current.current.options.cancelButtonIndex);
        current.current = { options, resolve };
        setRequest(current.current);
      }),
    [],
  );

  // The choice is answered in the press itself, so a file dialog it opens still counts as
  // the reader's own gesture for the browser.
  const finish = useCallback((index: number) => {
    const open = current.current;
    current.current = null;
    setRequest(null);
    open?.resolve(index);
  }, []);

  const dismiss = useCallback(() => {
    if (current.current) finish(current.current.options.cancelButtonIndex);
  }, [finish]);

  return (
    <SheetContext.Provider value={show}>
      {children}
      <Modal visible={request !== null} transparent animationType="none" onRequestClose={dismiss} accessibilityLabel={request ? SHEET_LABEL : undefined}>
        <View style={styles.cover}>
          <Pressable style={styles.backdrop} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Cerrar opciones" />
          {request ? (
            <View style={styles.sheet}>
              {request.options.options.map((label, index) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => finish(index)}
                  style={[styles.option, index > 0 ? styles.divider : null]}
                >
                  <Text
                    style={[styles.label, index === request.options.destructiveButtonIndex ? styles.destructive : null]}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </Modal>
    </SheetContext.Provider>
  );
}

const NO_HOST: ShowSheet = () => Promise.resolve(undefined);

/** Resolves with the index of the option chosen; a dismissed sheet answers its cancel option. */
export function useShowSheet(): ShowSheet {
  const show = useContext(SheetContext);
  return useMemo(() => show ?? NO_HOST, [show]);
}

const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: `${BLACK}52` },
  sheet: { backgroundColor: WHITE, paddingBottom: 8 },
  option: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { borderTopWidth: 1, borderTopColor: LIGHT_GREY },
  label: { fontSize: 16, color: BLACK },
  destructive: { color: RED_TEXT },
});

// Keeps every half of this adapter to the one contract in types.ts.
({ ActionSheetHost, useShowSheet }) satisfies ActionSheetApi;
