// The contract of the scrolling adapter: index.ts (devices) and index.web.ts (browser) both keep it.
export type ScrollingApi = {
  /**
   * False while the reader is scrolling the page (and for a moment after), true once it
   * stands still: heavy work that can wait (starting a video's player) waits for it.
   * With `watching` false the page is not listened to and counts as still, so starting
   * or stopping a scroll draws again only what waits for it.
   */
  useStill(watching?: boolean): boolean;
};
