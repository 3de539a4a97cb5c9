// Runs the page's inline script (scripts/earlyPage.ts) outside a browser: the globals it
// takes from one, with the page's own (its address, window, document, screen) given by the
// test, which may also stand in for any of these.
import vm from 'vm';

export function runEarlyScript(script: string, page: Record<string, unknown>): void {
  vm.runInNewContext(script, {
    fetch,
    AbortController,
    URL,
    TextDecoder,
    setTimeout,
    clearTimeout,
    encodeURIComponent,
    decodeURIComponent,
    ...page,
  });
}
