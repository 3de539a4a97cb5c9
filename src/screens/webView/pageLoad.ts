// Whether the in-app web page is still loading, shown, or failed. A page that neither loads
// nor fails (a host that never answers) counts as failed once its time is up, so the
// reader is never left before a blank panel.

export const PAGE_LOAD_TIME_LIMIT_MS = 20_000;

/** `late`: the time is up but the page may still arrive; the reader sees the failure view. */
export type PageLoad = 'loading' | 'shown' | 'late' | 'failed';

export type PageLoadEvent = 'loaded' | 'failed' | 'timedOut';

export function pageLoadReducer(state: PageLoad, event: PageLoadEvent): PageLoad {
  switch (event) {
    case 'loaded':
      // A slow page that arrives after its time was up is shown after all; a page the web
      // view reported as failed stays failed, whatever it draws for the failure.
      return state === 'failed' ? state : 'shown';
    case 'failed':
      return 'failed';
    case 'timedOut':
      return state === 'loading' ? 'late' : state;
  }
}

export const PAGE_TEXTS = {
  loading: 'Cargando la página',
  failed: 'No pudimos abrir esta página.',
  openOutside: 'Abrir en el navegador',
} as const;
