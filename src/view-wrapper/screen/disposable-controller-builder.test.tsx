// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globalControllers } from '../controller/controller-registry';
import { DisposableControllerBuilder } from './disposable-controller-builder';
import { QuorvaneController } from './quorvane-controller';

/**
 * Logs its lifecycle calls in order, so one array shows both that they ran and how often.
 */
class TabController extends QuorvaneController {
  readonly events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
}

describe('DisposableControllerBuilder', () => {
  afterEach(cleanup);

  it('owns its controller from mount to unmount', () => {
    let made: TabController | null = null;
    const { unmount } = render(
      <DisposableControllerBuilder
        type={TabController}
        init={() => (made = new TabController())}
        builder={(controller) => <p>tab {controller.events.join(',')}</p>}
      />,
    );
    // The text already holds `init`, so `onInit` ran before `builder` was first called.
    expect(screen.getByText('tab init')).toBeTruthy();
    // The registry must hand out the very instance `init` made, not a second one.
    expect(globalControllers.find(TabController)).toBe(made);
    unmount();
    // `made` outlives the unmount, so the closing call can still be read after the registry has
    // dropped the controller.
    expect(made!.events).toEqual(['init', 'close']);
    expect(globalControllers.isRegistered(TabController)).toBe(false);
  });
});
