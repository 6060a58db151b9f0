// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewportKeyboardSource } from './viewport-keyboard-source';

/** A visual viewport whose height the test sets. */
class FakeViewport extends EventTarget {
  /**
   * Equal to the layout height handed in below, so each test starts with a shrink of 0.
   */
  height = 844;
  scale = 1;
  resizeTo(height: number): void {
    this.height = height;
    // Dispatch is synchronous: the source has already handled the resize when `resizeTo` returns.
    this.dispatchEvent(new Event('resize'));
  }
}

describe('ViewportKeyboardSource', () => {
  let viewport: FakeViewport;
  let changes: boolean[];
  let remove: () => Promise<void>;

  beforeEach(async () => {
    // The source defers its check after a `focusout` with a timer, which the tests run by hand.
    vi.useFakeTimers();
    document.body.innerHTML = '<input id="name" type="text"><input id="mail" type="email"><input id="agree" type="checkbox">';
    viewport = new FakeViewport();
    changes = [];
    const source = new ViewportKeyboardSource(() => ({ viewport, document, layoutHeight: () => 844 }));
    ({ remove } = await source.listen((visible) => changes.push(visible)));
  });
  afterEach(async () => {
    await remove();
    vi.useRealTimers();
  });

  const focus = (id: string) => document.getElementById(id)!.focus();

  it('reports a show when a text field has focus and the viewport shrinks by more than 150 px', () => {
    focus('name');
    // 844 - 700 = 144, not above the 150 px limit; 500 gives 344 and counts as shown.
    viewport.resizeTo(700);
    expect(changes).toEqual([]);
    viewport.resizeTo(500);
    expect(changes).toEqual([true]);
    viewport.resizeTo(844);
    expect(changes).toEqual([true, false]);
  });

  it('does not count a shrink without a text field in focus', () => {
    viewport.resizeTo(400);
    // A checkbox takes no text, so even the shrink of 454 px at height 390 is not reported.
    focus('agree');
    viewport.resizeTo(390);
    expect(changes).toEqual([]);
  });

  it('stays shown while focus moves from one field to the next, and hides on leaving them', () => {
    focus('name');
    viewport.resizeTo(500);
    focus('mail');
    // By the time the deferred check runs, the second field has focus, so nothing changes.
    vi.runAllTimers();
    expect(changes).toEqual([true]);
    // The viewport is still at 500, so losing focus alone causes this hide.
    (document.activeElement as HTMLElement).blur();
    vi.runAllTimers();
    expect(changes).toEqual([true, false]);
  });
});
