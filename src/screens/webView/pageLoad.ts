// Whether the in-app web page is still loading, shown, or could not be loaded. Only the
// last covers the page: whatever a page answers, an error status or a slow page included,
// is its own and the reader sees it as it arrives.

export type PageLoad = 'loading' | 'shown' | 'failed';

export type PageLoadEvent = 'drawn' | 'failed';

export function pageLoadReducer(state: PageLoad, event: PageLoadEvent): PageLoad {
  switch (event) {
    case 'drawn':
      // After a failure the web view draws an error page of its own: that is no page.
      return state === 'failed' ? state : 'shown';
    case 'failed':
      return 'failed';
  }
}

export const PAGE_TEXTS = {
  loading: 'Cargando la página',
  failed: 'No pudimos abrir esta página.',
  openOutside: 'Abrir en el navegador',
} as const;
