// First-page pictures of PDF files in the browser, drawn by pdfjs-dist onto a canvas.
// Device sibling: index.ts.
import type * as PdfjsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PdfThumbnailApi } from './types';

export type PdfPicture = { uri: string };

/** Long side of the picture in pixels: thumbnails show at 55 points, this stays sharp at 3x. */
const PICTURE_SIZE = 165;

type Pdfjs = typeof PdfjsModule;

let loading: Promise<Pdfjs> | null = null;

/**
 * pdf.js is large and only needed once a PDF is picked, so it loads then. Its worker code
 * comes from the app's own bundle and runs on this thread: nothing is fetched from
 * another origin, and one small page does not need a thread of its own.
 */
function loadPdfjs(): Promise<Pdfjs> {
  loading ??= (async () => {
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

async function bytesOf(uri: string, file?: Blob): Promise<Uint8Array> {
  const blob = file ?? (await (await fetch(uri)).blob());
  return new Uint8Array(await blob.arrayBuffer());
}

/** A picture of one page (0 is the first) of the PDF at `uri`, as a data address. */
export async function pdfPagePicture(uri: string, page: number, file?: Blob): Promise<PdfPicture> {
  const pdfjs = await loadPdfjs();
  const task = pdfjs.getDocument({
    data: await bytesOf(uri, file),
    isEvalSupported: false,
    // Running the worker code on this thread is deliberate; only real failures are worth a line.
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  try {
    const pdf = await task.promise;
    const pdfPage = await pdf.getPage(page + 1);
    const natural = pdfPage.getViewport({ scale: 1 });
    const longSide = Math.max(natural.width, natural.height);
    const viewport = pdfPage.getViewport({ scale: longSide > 0 ? PICTURE_SIZE / longSide : 1 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.ceil(viewport.width));
    canvas.height = Math.max(1, Math.ceil(viewport.height));
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw the page on');
    // Pages without a background of their own would come out transparent.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await pdfPage.render({ canvas, canvasContext: context, viewport }).promise;
    return { uri: canvas.toDataURL('image/png') };
  } finally {
    await task.destroy();
  }
}

// Keeps every half of this adapter to the one contract in types.ts.
({ pdfPagePicture }) satisfies PdfThumbnailApi;
