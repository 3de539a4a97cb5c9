// The page's own first step, run inline in index.html before the app's script has arrived
// (scripts/earlyRequests.js bundles it with the app modules it imports and writes it there):
//
// 1. It sends the one site request the first screen waits for, the first page of news at
//    the site's root or the post at "/postdetail/<id>", and leaves the answer for the
//    app's first read of that very address (src/platform/earlyRequests/index.web.ts), so the
//    site sees one request and the app does not wait for its script to send it. The read
//    is held to the limits of the app's own site reads and ends as soon as the app gives up
//    on it, so a hung, trickling or huge answer is never left coming.
// 2. When that answer arrives before the app has drawn, and the app would take it, it
//    draws the first headline itself, as the app's card shows it (date, title, author)
//    under the feed's header or the post's, so a reader on a slow phone reads it while the
//    script is still arriving.
//    The app takes it away once its own screen is drawn (`window.__earlyViewDone`).
//    Everything in it is a plain link that works without the app: the headline opens its
//    post, "Actualizar" reloads, "Habla con Dalvo" opens the form's address.
//
// The addresses, the records, the card's lines and width, the paths and the words come from
// the app's own modules; only reading the page's address and the answer, and drawing, are
// written here. The site's text only ever goes in as text, never as markup.
import { BACK_LABEL, FEEDBACK_LABEL, REFRESH_LABEL } from '@/components/controlLabels';
import { authorLine, cardText, cardWidth } from '@/components/post/cardRules';
import { dateLine } from '@/components/post/dates';
import { httpRequest, parseJson, SITE_LIMITS, type EarlyAnswer, type HttpFailure, type HttpLimits } from '@/services/http';
import { homePageUrl, postUrl } from '@/services/site/addresses';
import { decodePosts, decodeSinglePost, hasContent, type Post } from '@/services/site/records';
import { isLandscapeScreen, isTabletScreen } from '@/theme/screenRules';

/**
 * What the export knows of its page, written in when it is bundled (scripts/earlyRequests.js).
 * The paths come from the app's route table (src/app/navigation/linkPaths.js), read there:
 * bundled whole, the table would weigh more than the rest of the page's script.
 */
declare const EARLY_PAGE: {
  /** The post's link path: "/<postPath>/<id>" opens a post. */
  postPath: string;
  /** The feedback form's browser address. */
  feedbackPath: string;
  /** The post screen's own chunk, preloaded with a post; null when the screen has none. */
  chunk: string | null;
  /** The header logo's address in the export, so the app's header reuses the same file. */
  logo: string | null;
  /** The site's name, the logo's text. */
  name: string;
  /** Other limits than the app's for site reads: only a test has reason to give them. */
  timeoutMs: number | null;
  maxBytes: number | null;
};

type EarlyWindow = Window & { __earlyAnswers?: Record<string, EarlyAnswer>; __earlyViewDone?: boolean };

const page = window as EarlyWindow;
const limits: HttpLimits = { timeoutMs: EARLY_PAGE.timeoutMs ?? SITE_LIMITS.timeoutMs, maxBytes: EARLY_PAGE.maxBytes ?? SITE_LIMITS.maxBytes };

try {
  start();
} catch {
  // A malformed address sends nothing; the app deals with it as it always has.
}

function start(): void {
  const parts = location.pathname.split('/').filter(Boolean).map(decodeURIComponent);
  const isPost = parts.length === 2 && parts[0] === EARLY_PAGE.postPath;
  const url = parts.length === 0 ? homePageUrl(1) : isPost ? postUrl(parts[1]) : null;
  if (!url) return;
  // The app loads its chunks by plain same-origin script elements: no crossorigin.
  if (isPost && EARLY_PAGE.chunk) preload(EARLY_PAGE.chunk);
  const early = send(url);
  page.__earlyAnswers = { [url]: early };
  early.answer
    .then((answer) => {
      // What the app would refuse is not drawn either: an error status, a body that is
      // not JSON, no post to show.
      if (answer.status < 200 || answer.status > 299) return;
      const body = parseJson(answer.text);
      const post = isPost ? decodeSinglePost(body) : decodePosts(body)?.find(hasContent);
      if (post && !page.__earlyViewDone) draw(post, isPost);
    })
    .catch(() => {});
}

/** The failure the app's read of this answer reports (src/services/http.ts). */
function stopped(failure: HttpFailure): Error {
  return Object.assign(new Error(failure), { failure });
}

/**
 * The request under the app's limits for site reads (src/services/http.ts), stopped at once
 * by `abort`, which the app calls when it gives up on the answer. The answer is handed over
 * with its body read, or as the failure that stopped it; once read it is also `settled`.
 */
function send(address: string): EarlyAnswer {
  const controller = new AbortController();
  const early: EarlyAnswer = {
    answer: httpRequest(address, { sameOrigin: true, signal: controller.signal }, limits).then((read) => {
      if (!read.ok) throw stopped(read.reason);
      // Here whole before the app has run: its first render can draw it without waiting.
      early.settled = { status: read.status, headers: read.headers, text: read.text };
      return early.settled;
    }),
    abort: () => controller.abort(),
  };
  // The app may never come for it (another address by then): no unhandled rejection.
  early.answer.catch(() => {});
  return early;
}

function preload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

function el(tag: string, className?: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text) node.textContent = text;
  return node;
}

function link(className: string, href: string, text: string): HTMLAnchorElement {
  const node = el('a', className, text) as HTMLAnchorElement;
  node.href = href;
  return node;
}

function draw(post: Post, isPost: boolean): void {
  const title = cardText(post.title?.rendered);
  if (!title) return;
  const view = el('div');
  view.id = 'early-view';
  // The card's width and the window's height, which the card's margins follow, as the
  // app's card takes them (a tablet held in landscape shows narrower cards).
  const density = window.devicePixelRatio || 1;
  const tabletInLandscape = isTabletScreen(screen.width, screen.height, density) && isLandscapeScreen(screen.width, screen.height);
  view.style.setProperty('--w', `${cardWidth(innerWidth, tabletInLandscape)}px`);
  view.style.setProperty('--h', `${innerHeight}px`);
  const header = el('div', 'early-header');
  if (isPost) {
    const back = link('early-back', '/', '');
    back.setAttribute('aria-label', BACK_LABEL);
    header.appendChild(back);
  } else if (EARLY_PAGE.logo) {
    const logo = el('img', 'early-logo') as HTMLImageElement;
    logo.src = EARLY_PAGE.logo;
    logo.alt = EARLY_PAGE.name;
    header.appendChild(logo);
  }
  view.appendChild(header);
  if (!isPost) {
    view.appendChild(link('early-refresh', '/', REFRESH_LABEL));
    view.appendChild(link('early-pill', EARLY_PAGE.feedbackPath, FEEDBACK_LABEL));
  }
  const card = el('div', isPost ? 'early-card early-detail' : 'early-card');
  const when = dateLine(post.date_gmt);
  if (when) card.appendChild(el('div', 'early-date', when));
  const heading = el('h1', 'early-title');
  if (isPost) heading.textContent = title;
  else heading.appendChild(link('', `/${EARLY_PAGE.postPath}/${post.id}`, title));
  card.appendChild(heading);
  const author = authorLine(post._embedded);
  if (author) card.appendChild(el('div', 'early-author', author));
  view.appendChild(card);
  document.body.appendChild(view);
}
