// The contract of the scrolling adapter: index.ts (devices) and index.web.ts (browser) both keep it.
export type ScrollingApi = {
  /**
   * False while the reader is scrolling the page (and for a moment after), true once it
   * stands still: heavy work that can wait (starting a video's player) waits for it.
   * With `watching` false the caller is not told of moves and the page counts as still
   * for it, so starting or stopping a scroll draws again only what waits for it; the page
   * itself is heard from the first call on, so a caller that starts watching mid-scroll
   * finds it moving.
   */
  useStill(watching?: boolean): boolean;

  /**
   * `value` as the caller last drew it, caught up a moment after it changes: a card that a
   * list hands on to another post while it scrolls takes the new post in steps, a frame or
   * more apart, so no frame waits for a whole card to be drawn. What a caller draws first
   * gets `value` at once; on a device, every change is drawn at once.
   */
  useDrawnInTurn<T>(value: T): T;
};
