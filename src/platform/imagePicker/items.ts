// What the photo gallery adapters (index.ts, index.web.ts) hand back, and how
// a picker's assets become that; shared by both siblings.

/** One picked photo. */
export type GalleryItem = {
  uri: string;
  /** The file name the gallery reports; absent when it reports none. */
  fileName?: string;
  size?: number;
  type?: string;
  /** The browser's handle on the file; only the web sibling sets it. */
  file?: Blob;
};

export type GalleryPick = { cancelled: true } | { cancelled: false; items: GalleryItem[] };

export type GalleryOptions = {
  /** Most photos one pick may return. */
  limit: number;
  /** Compression, from 0 (smallest) to 1 (best). */
  quality: number;
};

type Asset = {
  uri?: unknown;
  fileName?: unknown;
  fileSize?: unknown;
  mimeType?: unknown;
  file?: unknown;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Assets without an address are dropped: there would be nothing to show or send. */
export function galleryItems(assets: unknown, limit: number, keepFile: boolean): GalleryItem[] {
  if (!Array.isArray(assets)) return [];
  const items: GalleryItem[] = [];
  for (const asset of assets as Asset[]) {
    if (items.length >= limit) break;
    const uri = text(asset?.uri);
    if (uri === undefined) continue;
    const size = asset.fileSize;
    items.push({
      uri,
      fileName: text(asset.fileName),
      size: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined,
      type: text(asset.mimeType),
      file: keepFile && typeof Blob !== 'undefined' && asset.file instanceof Blob ? asset.file : undefined,
    });
  }
  return items;
}
