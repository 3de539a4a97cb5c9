// pdf.js ships no types for its worker module; the web thumbnail maker only hands it to
// pdf.js itself.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
