import { describe, expect, it } from 'vitest';
import {
  canLoad,
  initialPagedList,
  PagedListController,
  removeItems,
  settle,
  startLoad,
  startRefresh,
  type PageRequest,
  type PagedListState,
  type PageResult,
} from './paged_list';

// A step starts a request, answers one (by the order in which the requests started) or removes an
// item from the list.
type Step =
  'refresh' | 'load' | [n: number, items: string] | [n: number, failed: 'fail'] | ['remove', string];

function play(steps: Step[]) {
  let s: PagedListState<string> = initialPagedList<string>();
  const requests: PageRequest[] = [];
  const results: PageResult[] = [];
  const refused: string[] = [];
  for (const step of steps) {
    if (step === 'refresh') {
      const [next, request] = startRefresh(s);
      s = next;
      requests.push(request);
    } else if (step === 'load') {
      const started = startLoad(s);
      if (!started) refused.push('load');
      else {
        s = started[0];
        requests.push(started[1]);
      }
    } else if (step[0] === 'remove') {
      const gone = step[1];
      s = removeItems(s, (i) => i === gone);
    } else {
      const [n, items] = step;
      const answer =
        items === 'fail' ? { failed: new Error('x') } : { items: items.split(' ').filter(Boolean) };
      const [next, result] = settle(s, requests[n], answer);
      s = next;
      results.push(result);
    }
  }
  return {
    items: s.items.join(' '),
    page: s.page,
    asked: requests.map((r) => `${r.kind} ${r.page}`).join(', '),
    results: results.join(', '),
    refused: refused.length,
    noMore: s.noMore,
    loadFailed: s.loadFailed,
    canLoad: canLoad(s),
    busy: s.refreshing || s.loading !== null,
  };
}

describe('paging rules', () => {
  it.each<[string, Step[], Partial<ReturnType<typeof play>>]>([
    [
      'a refresh asks for page 1, a load for the page after the last one shown',
      ['refresh', [0, 'a b'], 'load', [1, 'c'], 'load', [2, 'd']],
      { items: 'a b c d', page: 3, asked: 'refresh 1, load 2, load 3', results: 'success, success, success' },
    ],
    [
      'a page shorter than a full one does not end the list',
      ['refresh', [0, 'a b c']],
      { canLoad: true, noMore: false },
    ],
    [
      'only an empty page ends the list; nothing loads after it',
      ['refresh', [0, 'a'], 'load', [1, ''], 'load'],
      { items: 'a', results: 'success, noMore', noMore: true, canLoad: false, refused: 1 },
    ],
    [
      'a failed load leaves the list and page as they were, so the next try asks for the same page',
      ['refresh', [0, 'a'], 'load', [1, 'fail'], 'load', [2, 'b']],
      { items: 'a b', asked: 'refresh 1, load 2, load 2', results: 'success, failure, success', page: 2 },
    ],
    [
      'a failed load offers its retry until the next load starts',
      ['refresh', [0, 'a'], 'load', [1, 'fail']],
      { loadFailed: true, canLoad: true, busy: false },
    ],
    [
      'a failed refresh keeps the list shown and its page number',
      ['refresh', [0, 'a'], 'load', [1, 'b'], 'refresh', [2, 'fail'], 'load'],
      { items: 'a b', asked: 'refresh 1, load 2, refresh 1, load 3', results: 'success, success, failure' },
    ],
    [
      'a successful refresh replaces the list and lets an ended list load again',
      ['refresh', [0, 'a'], 'load', [1, ''], 'refresh', [2, 'x y']],
      { items: 'x y', page: 1, noMore: false, canLoad: true },
    ],
    [
      'a refresh supersedes a running load: its answer only ends its indicator',
      ['refresh', [0, 'a'], 'load', 'refresh', [1, 'stale'], [2, 'x']],
      { items: 'x', results: 'success, superseded, success', busy: false, page: 1 },
    ],
    [
      'a superseded load answering after the new refresh still appends nothing',
      ['refresh', [0, 'a'], 'load', 'refresh', [2, 'x'], [1, 'stale']],
      { items: 'x', results: 'success, success, superseded', canLoad: true },
    ],
    [
      'a later refresh supersedes an earlier one, whichever answers first',
      ['refresh', 'refresh', [1, 'new'], [0, 'old']],
      { items: 'new', results: 'success, superseded', busy: false },
    ],
    [
      'a superseded refresh that fails changes nothing of the newer one',
      ['refresh', 'refresh', [0, 'fail'], [1, 'new']],
      { items: 'new', results: 'superseded, success' },
    ],
    [
      'no load before the first refresh, during a refresh, during a load or on an empty list',
      ['load', 'refresh', 'load', [0, 'a'], 'load', 'load', [1, 'b'], 'refresh', [2, ''], 'load'],
      { refused: 4, asked: 'refresh 1, load 2, refresh 1', items: '' },
    ],
    [
      'a page repeating items already listed adds only the new ones',
      ['refresh', [0, 'a b'], 'load', [1, 'b c c'], 'load', [2, 'd']],
      { items: 'a b c d', page: 3, asked: 'refresh 1, load 2, load 3' },
    ],
    [
      'a page holding only items listed already goes on to the next page and does not end the list',
      ['refresh', [0, 'a b'], 'load', [1, 'a b'], 'load'],
      { items: 'a b', page: 2, noMore: false, asked: 'refresh 1, load 2, load 3' },
    ],
    [
      "a refresh's first page replaces the items, once each",
      ['refresh', [0, 'a b'], 'load', [1, 'c'], 'refresh', [2, 'x a x']],
      { items: 'x a', page: 1 },
    ],
    [
      'an item removed during a refresh stays removed when the refresh answers with it',
      ['refresh', [0, 'a b c'], 'refresh', ['remove', 'b'], [1, 'a b c']],
      { items: 'a c', results: 'success, success' },
    ],
    [
      'an item removed during a load stays removed when the load answers with it',
      ['refresh', [0, 'a b'], 'load', ['remove', 'c'], [1, 'c d']],
      { items: 'a b d', page: 2 },
    ],
    [
      'a removal made before a refresh started does not keep the item out of its answer',
      ['refresh', [0, 'a b'], ['remove', 'b'], 'refresh', [1, 'a b']],
      { items: 'a b' },
    ],
    [
      'a removal holds against an older refresh but not against one started after it',
      ['refresh', [0, 'a b'], 'refresh', ['remove', 'b'], 'refresh', [1, 'a b'], [2, 'a b']],
      { items: 'a b', results: 'success, superseded, success' },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toMatchObject(expected);
  });

  it('removing items keeps the paging as it was', () => {
    const [refreshing, request] = startRefresh(initialPagedList<string>());
    const [loaded] = settle(refreshing, request, { items: ['a', 'b', 'a'] });
    const removed = removeItems(loaded, (i) => i === 'a');
    // Both copies of "a" go, yet the page stays 1, so the next load would still ask for page 2.
    expect([removed.items, removed.page, removed.generation]).toEqual([['b'], 1, 1]);
  });
});

describe('PagedListController', () => {
  it('turns a failing page source into a failure and tells its views about each change', async () => {
    const pages: Record<number, string[] | Error> = { 1: ['a'], 2: new TypeError('bad record') };
    const list = new PagedListController<string>(async (page) => {
      const p = pages[page];
      // Throwing inside the async function rejects its promise, which the controller's run turns
      // into a failed answer instead of passing it on to the caller.
      if (p instanceof Error) throw p;
      return p;
    });
    const seen: string[] = [];
    list.addListener(() => seen.push(`${list.state.items.join('')}${list.state.loading ? '…' : ''}`));
    expect(await list.refresh()).toBe('success');
    expect(await list.loadMore()).toBe('failure');
    expect(list.state).toMatchObject({ items: ['a'], page: 1, loadFailed: true });
    // Two notifications per request, at its start and once it is settled. The first entry is empty
    // because the refresh has started but no items have arrived, and the mark shows a load only,
    // not a refresh.
    expect(seen).toEqual(['', 'a', 'a…', 'a']);
  });
});
