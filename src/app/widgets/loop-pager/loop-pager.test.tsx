// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoopPager, shortestTurn, wrapIndex } from './loop-pager';

afterEach(() => cleanup());

describe('the ring of pages', () => {
  // From 3 to 0 of 4 is 1 forwards. From 0 to 3 is 3 forwards, more than half of 4, so it becomes
  // 3 − 4 = −1. From 1 to 3 is a tie at 2 and goes forwards.
  it.each([
    [0, 1, 4, 1],
    [3, 0, 4, 1],
    [0, 3, 4, -1],
    [1, 3, 4, 2],
    [2, 2, 4, 0],
    [0, 4, 5, -1],
  ])('turns from %i to %i of %i by %i', (from, to, count, turn) => {
    expect(shortestTurn(from, to, count)).toBe(turn);
  });

  it('wraps any turn count onto the ring', () => {
    // The remainder of −9 by 4 is −1 in JavaScript; adding 4 before the second remainder gives 3.
    expect([wrapIndex(-1, 4), wrapIndex(4, 4), wrapIndex(-9, 4)]).toEqual([3, 0, 3]);
  });
});

describe('LoopPager', () => {
  const pages = (index: number) => <p>{`page ${index}`}</p>;
  // Only the current page lacks `aria-hidden`; its neighbours are rendered as well.
  const shown = (container: HTMLElement) => container.querySelector('.pager__page:not([aria-hidden])')!.textContent;
  const shift = (container: HTMLElement) => (container.querySelector('.pager__track') as HTMLElement).style.transform;

  it('goes from the last page on to the first by one step forwards, and back again by one step', () => {
    const { container, rerender } = render(<LoopPager index={3} count={4} page={pages} onPageChanged={() => {}} />);
    expect(shown(container)).toBe('page 3');
    expect(shift(container)).toBe('translateX(calc(-300% + 0px))');
    // The neighbours on both sides are there to slide in: the last page before the first.
    expect([...container.querySelectorAll('.pager__page')].map((page) => page.textContent)).toEqual(['page 2', 'page 3', 'page 0']);

    rerender(<LoopPager index={0} count={4} page={pages} onPageChanged={() => {}} />);
    expect(shown(container)).toBe('page 0');
    // The position counts on from 3 to 4 and does not jump back to 0, which would slide across
    // three pages.
    expect(shift(container)).toBe('translateX(calc(-400% + 0px))');

    rerender(<LoopPager index={3} count={4} page={pages} onPageChanged={() => {}} />);
    expect(shown(container)).toBe('page 3');
    // From page 0 to 3 the shorter turn is −1, so position 4 returns to 3.
    expect(shift(container)).toBe('translateX(calc(-300% + 0px))');
  });
});
