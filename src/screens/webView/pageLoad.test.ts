import { pageLoadReducer, type PageLoad, type PageLoadEvent } from './pageLoad';

function run(events: PageLoadEvent[]): PageLoad {
  return events.reduce(pageLoadReducer, 'loading' as PageLoad);
}

describe('pageLoadReducer', () => {
  it.each<[string, PageLoadEvent[], PageLoad]>([
    ['a page that loads is shown', ['loaded'], 'shown'],
    ['a page the web view refuses fails', ['failed'], 'failed'],
    ['a page that never answers fails when its time is up', ['timedOut'], 'late'],
    ['a slow page that arrives after its time is shown after all', ['timedOut', 'loaded'], 'shown'],
    ['a load reported after a failure leaves the failure view', ['failed', 'loaded'], 'failed'],
    ['a time limit passing after the page showed changes nothing', ['loaded', 'timedOut'], 'shown'],
    ['a page that fails after showing (an error status) fails', ['loaded', 'failed'], 'failed'],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toBe(expected);
  });
});
