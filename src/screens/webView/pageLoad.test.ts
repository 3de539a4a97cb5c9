/*
 * Feeds short event sequences to the page load reducer and compares the final state, since the
 * order of drawing and failing decides the outcome.
 */
import { pageLoadReducer, type PageLoad, type PageLoadEvent } from './pageLoad';

function run(events: PageLoadEvent[]): PageLoad {
  // Starts from `loading`, as the modal does; an empty list would return just that.
  return events.reduce(pageLoadReducer, 'loading' as PageLoad);
}

describe('pageLoadReducer', () => {
  it.each<[string, PageLoadEvent[], PageLoad]>([
    ['a page is shown once anything of it is drawn', ['drawn'], 'shown'],
    ['a page drawn twice (first frame, then loaded) stays shown', ['drawn', 'drawn'], 'shown'],
    ['a page that could not be loaded fails', ['failed'], 'failed'],
    ['the web view’s own error page after a failure is no page', ['failed', 'drawn'], 'failed'],
    ['a failure after a first frame (the line dropped) fails', ['drawn', 'failed'], 'failed'],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toBe(expected);
  });
});
