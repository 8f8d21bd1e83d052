/*
 * Checks `launchTarget` as a table: each row gives a case name, a raw value and the whole target
 * expected, compared by value. The raw value is typed `unknown`, so rows can pass null, numbers
 * and lists as well as texts.
 */
import { describe, expect, it } from 'vitest';
import { launchTarget, type LaunchTarget } from './launchTarget';

const NONE: LaunchTarget = { kind: 'none' };
const screen = (route: string): LaunchTarget => ({ kind: 'screen', route });
const webPage = (address: string): LaunchTarget => ({ kind: 'webPage', address });

describe('launch target', () => {
  it.each<[string, unknown, LaunchTarget]>([
    ['the app scheme', 'briveloV3://about', screen('/about')],
    ['the lower-case app scheme', 'brivelov3://about', screen('/about')],
    ['a second "://"', 'brivelov3://about://more', screen('/about')],
    ['the app scheme alone', 'briveloV3://', screen('/')],
    ['another capitalisation of the scheme', 'BRIVELOV3://about', NONE],
    ['a web page', 'https://example.test/a?b=1', webPage('https://example.test/a?b=1')],
    ['a plain web page', 'http://example.test/', webPage('http://example.test/')],
    ['HTTPS in capitals', 'HTTPS://example.test/', NONE],
    ['another scheme', 'mailto:someone@example.test', NONE],
    ['an empty text', '', NONE],
    ['no address', undefined, NONE],
    ['null, as the push plug-ins hand over', null, NONE],
    ['a number', 42, NONE],
    ['an object', { launchUrl: 'briveloV3://about' }, NONE],
    ['a list', ['briveloV3://about'], NONE],
  ])('for %s', (_case, address, target) => {
    expect(launchTarget(address)).toEqual(target);
  });
});
