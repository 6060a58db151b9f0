/*
 * Checks which names from outside may open a page, including values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableExternalRoute } from './external-route';

describe('routes named from outside the app', () => {
  // Both developer pages are listed on purpose, so their refusal comes from the explicit ban and
  // not from being absent.
  const pages = ['/features', '/ads-lab', '/splash', '/notification', '/navigation-bar'];
  it.each([
    ['/notification', true],
    ['/navigation-bar', true],
    ['/features', false],
    ['/ads-lab', false],
    ['/no-such-page', false],
    ['notification', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s opens: %s', (name, expected) => {
    expect(isOpenableExternalRoute(name, pages)).toBe(expected);
  });
});
