// The texts the news feeds show in place of their posts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyDark } from '../../theme';
import type { FeedMessage } from './feed';

export const LOAD_MESSAGE = [
  'Estamos llevando a cabo mejoras a nuestros servidores. Debido a esto hubo un problema actualizando las noticias.',
  'Por favor, intente con otra conexión de Internet o vuelva a intentar más tarde.',
] as const;

export const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

export const EMPTY_CATEGORY_MESSAGE = 'No hay noticias en esta categoría.';

/** A block as high as the window with `children` centred in it. */
export function EmptyBlock({ height, children }: { height: number; children?: React.ReactNode }) {
  return <View style={[styles.block, { height }]}>{children}</View>;
}

/** The message a feed's empty list shows, by its state; nothing for the empty text. */
export function FeedMessageText({ message }: { message: FeedMessage }) {
  if (message === 'load') {
    return (
      <View style={styles.load}>
        <BodyDark style={[styles.text, styles.firstParagraph]}>{LOAD_MESSAGE[0]}</BodyDark>
        <BodyDark style={styles.text}>{LOAD_MESSAGE[1]}</BodyDark>
      </View>
    );
  }
  if (message === 'refresh') return <BodyDark style={[styles.text, styles.line]}>{REFRESH_MESSAGE}</BodyDark>;
  return null;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  load: { width: 300, marginTop: 24 },
  firstParagraph: { marginBottom: 12 },
  text: { textAlign: 'center' },
  line: { paddingHorizontal: 24 },
});
