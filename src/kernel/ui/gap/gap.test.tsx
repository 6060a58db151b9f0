// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Gap, GAP_PLACEMENT_ERROR } from './gap';

describe('Gap', () => {
  let consoleError: MockInstance<typeof console.error>;
  beforeEach(() => {
    // The spy records the misplacement report and keeps it out of the test output.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(cleanup);

  it.each([
    ['a row', { display: 'flex', flexDirection: 'row' } as const],
    ['a column', { display: 'flex', flexDirection: 'column' } as const],
    ['an inline row', { display: 'inline-flex' } as const],
  ])('in %s takes its extent as the flex basis and no size across', (_name, parentStyle) => {
    // The parent's display is set inline because the gap reads its parent's computed style to
    // choose an axis.
    const { container } = render(
      <div style={parentStyle}>
        <Gap extent={16} />
      </div>,
    );
    const gap = container.querySelector<HTMLElement>('.gap');
    // A bare number is scaled by the screen-width variable, the default unit, with 1px as the
    // fallback when the variable is unset.
    expect(gap?.style.flexBasis).toBe('calc(16 * var(--w, 1px))');
    expect(gap?.style.width).toBe('');
    expect(gap?.style.height).toBe('');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('takes the axis of a scroll view that is not a flex container', () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <Gap extent={20} unit="h" />
      </div>,
    );
    // The gap first renders for a flex parent; its layout effect then finds the vertical scroll
    // axis and renders again with a height, before `render` returns.
    const gap = container.querySelector<HTMLElement>('.gap');
    expect(gap?.style.height).toBe('calc(20 * var(--h, 1px))');
    expect(gap?.dataset.gap).toBe('vertical');
  });

  it('in a plain box reports the misplacement and takes no space', () => {
    const { container } = render(
      <div>
        <Gap extent={16} />
      </div>,
    );
    // The element exists for the first render only, since it needs a parent to inspect, and is
    // removed once no direction is found.
    expect(container.querySelector('.gap')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(GAP_PLACEMENT_ERROR);
  });
});
