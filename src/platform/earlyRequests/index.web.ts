// The page starts the first screen itself, before the app's script runs
// (scripts/earlyPage.ts): it sends that screen's site read and leaves the answer in
// `window.__earlyAnswers` under its address, and it may draw the first headline until the
// app's own screen is drawn. Only the app's first read of that address takes the answer:
// a later read (a retry, a reload) must go to the site afresh, or it would wait on the very
// answer that failed or hung. Device sibling: index.ts.
import type { EarlyAnswer, EarlyBody, HttpRequest } from '@/services/http';
import { moduleStore } from '@/services/store';

import type { EarlyRequestsApi } from './types';

type EarlyPage = Window & {
  __earlyAnswers?: Record<string, EarlyAnswer | undefined>;
  __earlyViewDone?: boolean;
};

const asked = moduleStore<ReadonlySet<string>>(new Set());

export function siteRead(url: string): HttpRequest {
  if (asked.get().has(url)) return { cache: 'no-store' };
  asked.set(new Set(asked.get()).add(url));
  const answers = (window as EarlyPage).__earlyAnswers;
  const early = answers?.[url];
  if (answers) delete answers[url];
  return early ? { early } : {};
}

export function settledAnswer(url: string): EarlyBody | undefined {
  if (asked.get().has(url)) return undefined;
  return (window as EarlyPage).__earlyAnswers?.[url]?.settled;
}

/**
 * The app's first screen is drawn (its content or its failure): the page's own headline,
 * if it drew one, gives way to it, and is never drawn after this.
 */
export function firstScreenDrawn(): void {
  const page = window as EarlyPage;
  page.__earlyViewDone = true;
  document.getElementById('early-view')?.remove();
}

// Keeps every half of this adapter to the one contract in types.ts.
({ siteRead, settledAnswer, firstScreenDrawn }) satisfies EarlyRequestsApi;
