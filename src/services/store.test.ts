/*
 * Exercises a single store through get, set, subscribe and reset, then the group of stores that
 * resetModuleStores puts back together. The listeners write down what they hear, so both the
 * number and the order of calls can be checked.
 */
import { createStore, moduleStore, resetModuleStores } from './store';

describe('a store', () => {
  it('tells its listeners of a change, not of the same value again, and stops when asked', () => {
    const store = createStore<readonly string[]>([]);
    const heard: (readonly string[])[] = [];
    const stop = store.subscribe(() => heard.push(store.get()));
    const next = ['una'];
    store.set(next);
    // The same array again: set compares with Object.is, so a new array with equal contents would
    // count as a change.
    store.set(next);
    stop();
    store.set(['dos']);
    expect(heard).toEqual([['una']]);
    expect(store.get()).toEqual(['dos']);
  });

  it('lets a listener stop itself while it is told, without skipping the rest', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => {
      heard.push('first');
      // set walks a copy of the listeners, so this removal cannot disturb the round in progress.
      stopFirst();
    });
    store.subscribe(() => heard.push('second'));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('goes back to its first value on a reset, quietly', () => {
    const store = createStore('vacío');
    const listener = jest.fn();
    store.subscribe(listener);
    store.set('enviando');
    // Forgets the call made by set, leaving only what reset might cause.
    listener.mockClear();
    store.reset();
    expect(store.get()).toBe('vacío');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('module-level stores', () => {
  it('are all put back by one reset, as a new run starts; a store of a screen is not', () => {
    const sent = moduleStore(false);
    const player = moduleStore<object | null>(null);
    const screens = createStore(1);
    sent.set(true);
    player.set({});
    screens.set(2);
    resetModuleStores();
    expect([sent.get(), player.get(), screens.get()]).toEqual([false, null, 2]);
  });
});
