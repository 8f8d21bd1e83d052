import { afterEach, describe, expect, it } from 'vitest';
import { queryDeepLinks } from './queryDeepLinks';

describe('queryDeepLinks', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('hands on "?open=" as an app link and takes it out of the address, keeping the rest', () => {
    window.history.replaceState({ kept: true }, '', '/?open=audioplayer_1_a&lang=en#top');
    const opened: string[] = [];
    queryDeepLinks(window).connect((address) => opened.push(address));
    expect(opened).toEqual(['brivelov3://audioplayer_1_a']);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/?lang=en#top');
    expect(window.history.state).toEqual({ kept: true });
  });

  it('hands on nothing without the parameter', () => {
    window.history.replaceState(null, '', '/?lang=en');
    const opened: string[] = [];
    queryDeepLinks(window).connect((address) => opened.push(address));
    expect(opened).toEqual([]);
    expect(window.location.search).toBe('?lang=en');
  });
});
