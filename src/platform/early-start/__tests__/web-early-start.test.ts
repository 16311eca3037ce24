import { describe, expect, it, vi } from 'vitest';
import type { EarlyRequest, EarlyStartHandoff } from '../handoff';
import { WebEarlyStart } from '../web';

const jsonHeaders = { 'content-type': 'application/json', Accept: 'application/json' };

function handoff(requests: EarlyRequest[], pictures: string[] = []): EarlyStartHandoff & { finish: () => void } {
  return { drawn: 'home', at: 1000, requests, pictures: new Set(pictures), finish: vi.fn() };
}

const request = (url: string, headers: Record<string, string> = jsonHeaders): EarlyRequest => ({
  method: 'GET',
  url,
  headers,
  answer: Promise.resolve(new Response(url)),
});

describe('WebEarlyStart', () => {
  it('gives an answer sent early for the same request, once', async () => {
    const early = new WebEarlyStart(
      handoff([request('https://api.test/a'), request('https://api.test/b')]),
      () => 2000,
    );
    const answer = early.takeAnswer('GET', 'https://api.test/b', {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(await (await answer)?.text()).toBe('https://api.test/b');
    expect(early.takeAnswer('GET', 'https://api.test/b', jsonHeaders)).toBeNull();
    expect(await (await early.takeAnswer('GET', 'https://api.test/a', jsonHeaders))?.text()).toBe('https://api.test/a');
  });

  it.each([
    ['another method', 'POST', 'https://api.test/a', jsonHeaders],
    ['another address', 'GET', 'https://api.test/a?page=2', jsonHeaders],
    [
      'a bearer token the early request did not carry',
      'GET',
      'https://api.test/a',
      { ...jsonHeaders, Authorization: 'Bearer t' },
    ],
    ['another accepted type', 'GET', 'https://api.test/a', { ...jsonHeaders, Accept: 'text/html' }],
  ])('gives nothing for %s', (_name, method, url, headers) => {
    const early = new WebEarlyStart(handoff([request('https://api.test/a')]), () => 2000);
    expect(early.takeAnswer(method, url, headers)).toBeNull();
  });

  it('says whether answers are waiting: none once all are taken, or too old, or without an early step', () => {
    const fresh = new WebEarlyStart(handoff([request('https://api.test/a')]), () => 2000);
    expect(fresh.answersWaiting).toBe(true);
    fresh.takeAnswer('GET', 'https://api.test/a', jsonHeaders);
    expect(fresh.answersWaiting).toBe(false);
    expect(new WebEarlyStart(handoff([request('https://api.test/a')]), () => 1000 + 31_000).answersWaiting).toBe(false);
    expect(new WebEarlyStart(null).answersWaiting).toBe(false);
  });

  it('gives nothing once the answers are too old to stand for a request made now', () => {
    const kept = handoff([request('https://api.test/a')]);
    expect(
      new WebEarlyStart(kept, () => 1000 + 31_000).takeAnswer('GET', 'https://api.test/a', jsonHeaders),
    ).toBeNull();
    expect(kept.requests).toHaveLength(0);
  });

  it('knows the pictures the drawing showed, also by a relative address', () => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:4350/home'));
    try {
      const early = new WebEarlyStart(handoff([], ['http://127.0.0.1:4350/demo-images/a.svg']));
      expect(early.pictureShown('/demo-images/a.svg')).toBe(true);
      expect(early.pictureShown('/demo-images/b.svg')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('without an early step has drawn nothing, gives nothing and takes nothing away', () => {
    const early = new WebEarlyStart(null);
    expect(early.drawn).toBeNull();
    expect(early.takeAnswer('GET', 'https://api.test/a', jsonHeaders)).toBeNull();
    expect(early.pictureShown('https://cdn.test/a.png')).toBe(false);
    expect(() => early.finish()).not.toThrow();
  });

  it('hands the end of the drawing to the page, and knows no drawn picture from then on', () => {
    const kept = handoff([], ['https://cdn.test/a.png']);
    const early = new WebEarlyStart(kept);
    expect(early.pictureShown('https://cdn.test/a.png')).toBe(true);
    early.finish();
    expect(kept.finish).toHaveBeenCalledTimes(1);
    expect(early.pictureShown('https://cdn.test/a.png')).toBe(false);
  });
});
