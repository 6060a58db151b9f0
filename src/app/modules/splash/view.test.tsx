// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SplashController } from './controller';
import { SplashView, splashProgressText } from './view';

// Unmounts the view after each test, so that queries on the shared document can't find elements
// left by an earlier one.
afterEach(cleanup);

/** Frames that come at once, each 100 ms later than the one before. */
function instantFrames() {
  // With steps of 100 ms, the move to 0.8 spans 1600 ms and ends after 16 frames.
  let time = 0;
  return {
    frames: (callback: (now: number) => void) => {
      queueMicrotask(() => callback((time += 100)));
      // Cancelling does nothing, so these frames suit only moves that run to their end.
      return () => {};
    },
    clock: () => time,
  };
}

describe('SplashView', () => {
  it('shows the picture, the name, the notice and a progress bar that follows the progress', async () => {
    const controller = new SplashController(234, instantFrames());
    const { container } = render(<SplashView controller={controller} />);

    expect(screen.getByRole('heading', { level: 1 }).textContent).not.toBe('');
    expect(screen.getByText('This action can contain ads')).toBeTruthy();
    expect(container.querySelector('img[src$="assets/images/app_icon.png"]')).not.toBeNull();
    expect((container.querySelector('.splash__column') as HTMLElement).style.backgroundImage).toContain('assets/images/img_welcome_background.jpg');

    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    expect(bar.style.width).toBe('234px');

    // act lets React apply the updates caused by the moving value before the checks below read the
    // page.
    await act(() => controller.animationProgress.animateTo(0.8));
    expect(bar.getAttribute('aria-valuenow')).toBe('80');
    expect(container.querySelector('.splash__progress-text')?.textContent).toBe(splashProgressText(80));
    // The fill is the bar's width times the progress: 234 × 0.8 = 187.2.
    expect((container.querySelector('.splash__fill') as HTMLElement).style.width).toContain('187.2px');
  });

  it('writes the percentage without decimals after the translated "Loading "', () => {
    // The comparison is exact, including the two spaces before the number.
    expect(splashProgressText(37)).toBe('Loading  37% ...');
  });
});
