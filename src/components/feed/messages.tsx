// The texts the news feeds show in place of their posts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/components/retry/RetryButton';
import type { FeedFailure } from '@/services/feed/feed';
import { BodyDark, RED } from '@/theme';

export const LOAD_MESSAGE = [
  'Estamos llevando a cabo mejoras a nuestros servidores. Debido a esto hubo un problema actualizando las noticias.',
  'Por favor, intente con otra conexión de Internet o vuelva a intentar más tarde.',
] as const;

export const REFRESH_MESSAGE =
  'Hubo un problema actualizando las notas. Por favor verifique que está conectado al internet e intente de nuevo';

export const EMPTY_CATEGORY_MESSAGE = 'No hay noticias en esta categoría.';

export const MORE_POSTS_FAILED = 'No pudimos cargar más noticias.';

/** Under the posts when the next page failed: the list asks again only after a pause, or now on a press. */
export function MorePostsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.footer}>
      <BodyDark style={styles.text}>{MORE_POSTS_FAILED}</BodyDark>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/** Above the posts when a refresh failed: the cards shown stay, and the reader is told. */
export function RefreshFailedNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <BodyDark style={[styles.text, styles.noticeText]}>{REFRESH_MESSAGE}</BodyDark>
    </View>
  );
}

/**
 * A block as high as the window with `children` at its top, centred across it. Under a
 * feed's header (the poll takes more than half a phone's window) a message centred in the
 * block would start below the window's bottom edge and leave the reader before white.
 */
export function EmptyBlock({ height, children }: { height: number; children?: React.ReactNode }) {
  return <View style={[styles.block, { height }]}>{children}</View>;
}

/** The message a feed's empty list shows after a failure; nothing without one. */
export function FeedMessageText({ failure }: { failure: FeedFailure | null }) {
  if (failure === 'load') {
    return (
      <View style={styles.load}>
        <BodyDark style={[styles.text, styles.firstParagraph]}>{LOAD_MESSAGE[0]}</BodyDark>
        <BodyDark style={styles.text}>{LOAD_MESSAGE[1]}</BodyDark>
      </View>
    );
  }
  if (failure === 'refresh') return <BodyDark style={[styles.text, styles.line]}>{REFRESH_MESSAGE}</BodyDark>;
  return null;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 24 },
  load: { width: 300 },
  firstParagraph: { marginBottom: 12 },
  text: { textAlign: 'center' },
  line: { paddingHorizontal: 24 },
  // The tab bar's menu circle rises over the end of the list: the button stays clear of it.
  footer: { marginTop: 20, marginBottom: 90, paddingHorizontal: 24 },
  notice: { marginHorizontal: 20, marginTop: 10, padding: 10, borderWidth: 1, borderColor: RED, borderRadius: 8 },
  noticeText: { color: RED },
});
