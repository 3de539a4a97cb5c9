// What the document picker adapters (index.ts, index.web.ts) hand back;
// shared by both siblings.

export type DocumentItem = {
  name: string;
  uri: string;
  type?: string;
  size?: number;
  /** The browser's handle on the file; only the web sibling sets it. */
  file?: Blob;
};

export type DocumentPick = { cancelled: true } | { cancelled: false; items: DocumentItem[] };

/** Images and PDF documents only. */
export const DOCUMENT_TYPES = ['image/*', 'application/pdf'];

type Asset = { name?: unknown; uri?: unknown; mimeType?: unknown; size?: unknown; file?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Assets without an address are dropped; one without a name is known by its address's last part. */
export function documentItems(assets: unknown, keepFile: boolean): DocumentItem[] {
  if (!Array.isArray(assets)) return [];
  const items: DocumentItem[] = [];
  for (const asset of assets as Asset[]) {
    const uri = text(asset?.uri);
    if (uri === undefined) continue;
    const size = asset.size;
    items.push({
      name: text(asset.name) ?? uri.slice(uri.lastIndexOf('/') + 1),
      uri,
      type: text(asset.mimeType),
      size: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : undefined,
      file: keepFile && typeof Blob !== 'undefined' && asset.file instanceof Blob ? asset.file : undefined,
    });
  }
  return items;
}
