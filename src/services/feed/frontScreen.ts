// A feed that a link opened underneath another screen (a post opened by its address) waits
// until that screen has shown what the reader came for: on a slow connection the feed's
// page would otherwise share the line with the one answer the reader is waiting on.
let shown = false;
const listeners = new Set<() => void>();

/** The screen in front has drawn its content (or its failure); feeds behind it may load. */
export function frontScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Calls `listener` once the screen in front has been shown (at once if it already was). */
export function whenFrontScreenShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
