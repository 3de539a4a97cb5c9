// A feed that a link opened underneath another screen (a post opened by its address) waits
// until that screen has shown what the reader came for: on a slow connection the feed's
// page would otherwise share the line with the one answer the reader is waiting on.
import { moduleStore } from '@/services/store';

const shown = moduleStore(false);

/** The screen in front has drawn its content (or its failure); feeds behind it may load. */
export function frontScreenShown(): void {
  shown.set(true);
}

/** Calls `listener` once the screen in front has been shown (at once if it already was). */
export function whenFrontScreenShown(listener: () => void): () => void {
  if (shown.get()) {
    listener();
    return () => undefined;
  }
  // The only change there is: from not shown to shown.
  const stop = shown.subscribe(() => {
    stop();
    listener();
  });
  return stop;
}
