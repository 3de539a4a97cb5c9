// The contract of the PDF first-page picture maker: index.ts (devices), index.web.ts
// (browser) and the tests' fake.ts all keep it.

export type PdfPicture = { uri: string };

export type PdfThumbnailApi = {
  /**
   * A picture of one page (0 is the first) of the PDF at `uri`. `file` is the browser's
   * handle on the PDF; devices read the address.
   */
  pdfPagePicture(uri: string, page: number, file?: Blob): Promise<PdfPicture>;
};
