/*
 * Drives PagedListBloc against a hand-operated server to check paging, superseding, failure and
 * retry. Each request stays pending until a test resolves or rejects it, so answers can arrive
 * late or out of order. States are flattened to short strings, and whole sequences of them are
 * compared. The settle calls between steps matter: a request must have reached the server before a
 * test can answer it by index.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest, deferred, settle } from '../../../lib/bloc/testing';
import { HttpError } from '../../../lib/http/http-error';
import {
  type Page,
  PagedListBloc,
  PagedListNextPage,
  PagedListQueried,
  PagedListRetried,
  type PagedListState,
} from '../paged-list-bloc';

// A list of texts by owner, as the orders list or the wallet movements would page theirs.
function server() {
  // Requests in the order the bloc made them: asked[0] is the first one, whatever its query. The
  // signal is kept so that a test can see whether the bloc gave the request up.
  const asked: {
    query: string;
    pageNum: number | null;
    signal: AbortSignal;
    answer: ReturnType<typeof deferred<Page<string>>>;
  }[] = [];
  const loadPage = (query: string, pageNum: number | null, signal: AbortSignal) => {
    const answer = deferred<Page<string>>();
    asked.push({ query, pageNum, signal, answer });
    return answer.promise;
  };
  // page('x', 1, 2) holds x1a and x1b and leaves more to load; page('x', 2, 2) has equal numbers,
  // which is what marks the list complete.
  const page = (query: string, n: number, last: number): Page<string> => ({
    items: [`${query}${n}a`, `${query}${n}b`],
    currentPage: n,
    lastPage: last,
  });
  /** Queries `x` and answers its first page, of `last` pages. */
  const firstPage = async (bloc: PagedListBloc<string, string>, last: number) => {
    // Answers asked[0], so it must come before anything else that sends a request on the same
    // server.
    bloc.add(new PagedListQueried('x'));
    await settle();
    asked[0].answer.resolve(page('x', 1, last));
    await settle();
  };
  return { asked, loadPage, page, firstPage };
}

/**
 * One line per state, such as "x [x1a,x1b] loading". A dash stands for no query yet; the page
 * number is not part of the text, so tests check it through the requests instead.
 */
const shown = (s: PagedListState<string, string>) =>
  `${s.query ?? '-'} [${s.items.join(',')}]${s.loading ? ' loading' : ''}${s.lastPage ? ' last' : ''}${
    s.failureKey ? ` failed:${s.failureKey}` : ''
  }`;

describe('PagedListBloc', () => {
  it('a new query supersedes the first page of the earlier one: its answer is dropped and its signal aborted', async () => {
    const { asked, loadPage, page } = server();
    await blocTest({
      build: () => new PagedListBloc<string, string>(loadPage),
      act: async (bloc) => {
        bloc.add(new PagedListQueried('x'));
        await settle();
        bloc.add(new PagedListQueried('y'));
        await settle();
        // The outdated answer comes first, while y is still loading. The bloc appends a page to
        // whatever list is current, so without the cancelled emitter x1a and x1b would land in y's
        // list.
        asked[0].answer.resolve(page('x', 1, 1));
        asked[1].answer.resolve(page('y', 1, 2));
      },
      expect: (states) => expect(states.map(shown)).toEqual(['x [] loading', 'y [] loading', 'y [y1a,y1b]']),
      verify: () => expect(asked.map((a) => a.signal.aborted)).toEqual([true, false]),
    });
  });

  it('a new query does not wait for a next page on its way, and that page is dropped', async () => {
    const { asked, loadPage, page, firstPage } = server();
    await blocTest({
      build: () => new PagedListBloc<string, string>(loadPage),
      act: async (bloc) => {
        await firstPage(bloc, 3);
        bloc.add(new PagedListNextPage());
        await settle();
        bloc.add(new PagedListQueried('y'));
        await settle();
        // A first page is asked for with null, written here as 1. That y1 is already there while
        // x2 is unanswered proves the new query did not queue behind it.
        expect(asked.map((a) => `${a.query}${a.pageNum ?? 1}`)).toEqual(['x1', 'x2', 'y1']);
        asked[1].answer.resolve(page('x', 2, 3));
        asked[2].answer.resolve(page('y', 1, 1));
      },
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          'x [] loading',
          'x [x1a,x1b]',
          'x [x1a,x1b] loading',
          'y [] loading',
          'y [y1a,y1b] last',
        ]),
      verify: () => expect(asked[1].signal.aborted).toBe(true),
    });
  });

  it('drops a next page asked while one loads, and asks none past the last page', async () => {
    const { asked, loadPage, page, firstPage } = server();
    await blocTest({
      build: () => new PagedListBloc<string, string>(loadPage),
      act: async (bloc) => {
        await firstPage(bloc, 2);
        bloc.add(new PagedListNextPage());
        // Dropped because the first next-page job is still running, as is the one added after the
        // settle below. The last one, added once page 2 of 2 has arrived, does start a job, but
        // canLoadMore is false by then and nothing is requested.
        bloc.add(new PagedListNextPage());
        await settle();
        bloc.add(new PagedListNextPage());
        asked[1].answer.resolve(page('x', 2, 2));
        await settle();
        bloc.add(new PagedListNextPage());
      },
      expect: (states) => expect(states.at(-1) && shown(states.at(-1)!)).toBe('x [x1a,x1b,x2a,x2b] last'),
      verify: () => expect(asked.map((a) => a.pageNum)).toEqual([null, 2]),
    });
  });

  it('reports a failed page once, keeps what is shown, and reports nothing for a superseded one', async () => {
    const { asked, loadPage, firstPage } = server();
    const onFailure = vi.fn();
    await blocTest({
      build: () => new PagedListBloc<string, string>(loadPage, { onFailure }),
      act: async (bloc) => {
        await firstPage(bloc, 3);
        bloc.add(new PagedListNextPage());
        await settle();
        // A plain Error, unlike the network HttpError used further down, ends up as the key
        // something_wrong.
        asked[1].answer.reject(new Error('offline'));
        await settle();
        bloc.add(new PagedListQueried('y'));
        await settle();
        bloc.add(new PagedListQueried('z'));
        await settle();
        // By now z has replaced y, so y's job is done and returns before it reaches onFailure or
        // an emit.
        asked[2].answer.reject(new Error('late'));
      },
      // The y state carries no failure although x's next page had failed: showing a new query
      // builds a state without a failure key.
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          'x [] loading',
          'x [x1a,x1b]',
          'x [x1a,x1b] loading',
          'x [x1a,x1b] failed:something_wrong',
          'y [] loading',
          'z [] loading',
        ]),
      verify: () => expect(onFailure.mock.calls).toEqual([[new Error('offline')]]),
    });
  });

  it('emits nothing once closed, and aborts the page on its way', async () => {
    const { asked, loadPage, page } = server();
    const bloc = new PagedListBloc<string, string>(loadPage);
    bloc.add(new PagedListQueried('x'));
    await settle();
    const seen: unknown[] = [];
    // Subscribed only after the loading state went out, so anything collected here could come only
    // from closing or from the late answer.
    bloc.subscribe((state) => seen.push(state));
    await bloc.close();
    asked[0].answer.resolve(page('x', 1, 1));
    await settle();
    expect(seen).toEqual([]);
    expect(asked[0].signal.aborted).toBe(true);
  });

  describe('failure and retry', () => {
    // Expected to surface as checkNetwork, which shows that the failure key depends on the kind of
    // error.
    const offline = new HttpError('Network Error', 'ERR_NETWORK');

    it('a failed first page is a failure, not an empty list; retry asks the first page again', async () => {
      const { asked, loadPage, page } = server();
      await blocTest({
        build: () => new PagedListBloc<string, string>(loadPage),
        act: async (bloc) => {
          bloc.add(new PagedListQueried('x'));
          await settle();
          asked[0].answer.reject(new Error('500'));
          await settle();
          // Has to be checked before the retry, since failedEmpty turns false as soon as the list
          // is loading again.
          expect(bloc.state.failedEmpty).toBe(true);
          bloc.add(new PagedListRetried());
          await settle();
          asked[1].answer.resolve(page('x', 1, 1));
        },
        expect: (states) =>
          expect(states.map(shown)).toEqual([
            'x [] loading',
            'x [] failed:something_wrong',
            'x [] loading',
            'x [x1a,x1b] last',
          ]),
        verify: (bloc) => {
          // Null both times: with no items shown, the retry goes through showQuery, which asks for
          // the first page, rather than for a numbered next one.
          expect(asked.map((a) => a.pageNum)).toEqual([null, null]);
          expect(bloc.state.failedEmpty).toBe(false);
        },
      });
    });

    it('a failed next page keeps the items; retry asks that page again', async () => {
      const { asked, loadPage, page, firstPage } = server();
      await blocTest({
        build: () => new PagedListBloc<string, string>(loadPage),
        act: async (bloc) => {
          await firstPage(bloc, 2);
          bloc.add(new PagedListNextPage());
          await settle();
          asked[1].answer.reject(offline);
          await settle();
          bloc.add(new PagedListRetried());
          // The second retry is dropped while the first one runs, so only three requests are made
          // in all.
          bloc.add(new PagedListRetried());
          await settle();
          asked[2].answer.resolve(page('x', 2, 2));
        },
        // The first three states, up to the loading of page 2, are the same as in the tests above
        // and are skipped.
        expect: (states) =>
          expect(states.map(shown).slice(3)).toEqual([
            'x [x1a,x1b] failed:checkNetwork',
            'x [x1a,x1b] loading',
            'x [x1a,x1b,x2a,x2b] last',
          ]),
        // The failed page leaves the page number at 1, so the retry works out 1 + 1 = 2 once more
        // instead of moving on to 3.
        verify: () => expect(asked.map((a) => a.pageNum)).toEqual([null, 2, 2]),
      });
    });

    it('retry starts nothing while nothing has failed', async () => {
      const { asked, loadPage, firstPage } = server();
      await blocTest({
        build: () => new PagedListBloc<string, string>(loadPage),
        act: async (bloc) => {
          // Ignored because there is no query yet. The retry after the first page is ignored for
          // another reason: there is a query, but no failure key.
          bloc.add(new PagedListRetried());
          await firstPage(bloc, 2);
          bloc.add(new PagedListRetried());
        },
        expect: (states) => expect(states.map(shown)).toEqual(['x [] loading', 'x [x1a,x1b]']),
        verify: () => expect(asked).toHaveLength(1),
      });
    });
  });
});
