// The rules of the podcast sheet: which series page shows, how a showing starts, and why
// a link waits for the sheet to go.
export const SHEET_LABEL = 'Series de videopodcasts';

export type SheetState = {
  show: boolean;
  /** Counts the showings: each starts a new pager, so it opens on the tapped series again. */
  showing: number;
  /** The page the reader has swiped to; null until a swipe, so the tapped series shows first. */
  swipedPage: number | null;
  /** A link waits until the sheet is hidden before it is opened. */
  pendingLink: string | undefined;
};

export type SheetAction =
  | { type: 'show' }
  | { type: 'hide' }
  | { type: 'swiped'; page: number }
  /** A service button: the sheet goes, and the link opens once it has. */
  | { type: 'openLink'; url: string }
  | { type: 'linkOpened' };

export function initialSheet(): SheetState {
  return { show: false, showing: 0, swipedPage: null, pendingLink: undefined };
}

export function sheetReducer(state: SheetState, action: SheetAction): SheetState {
  switch (action.type) {
    case 'show':
      return { ...state, show: true, showing: state.showing + 1, swipedPage: null };
    case 'hide':
      return { ...state, show: false };
    case 'swiped':
      return { ...state, swipedPage: action.page };
    case 'openLink':
      return { ...state, show: false, pendingLink: action.url };
    case 'linkOpened':
      return { ...state, pendingLink: undefined };
  }
}

/** The link to open now: one is waiting and the sheet has gone. */
export function linkToOpen(state: SheetState): string | undefined {
  return state.show ? undefined : state.pendingLink;
}

/** The tapped series' page, kept inside the list. */
export function startPage(podCastIndex: number, count: number): number {
  return Math.max(0, Math.min(podCastIndex, count - 1));
}

/** The page a pager scrolled to `offset` shows, kept inside the list. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
}

/** What the dots say to a screen reader. */
export function dotsLabel(page: number, count: number): string {
  return `Serie ${page + 1} de ${count}`;
}
