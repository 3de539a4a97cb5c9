// The contract of the share adapter: index.ts (devices), index.web.ts (browser) and the
// tests' fake.ts all keep it.

export type ShareContent = {
  message: string;
  url?: string;
  title?: string;
};

export type ShareOptions = {
  /** The sheet's own title (Android). */
  dialogTitle?: string;
  /** Activities left out of the sheet (iOS). */
  excludedActivityTypes?: string[];
};

/**
 * How a share ended: handed on, the sheet closed without sharing, the address copied to
 * the clipboard instead (browsers without a share sheet), or nothing happened at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareApi = {
  shareContent(content: ShareContent, options: ShareOptions): Promise<ShareOutcome>;
};
