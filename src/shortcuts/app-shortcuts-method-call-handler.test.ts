// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppShortcutsPlugin } from '../native/app-shortcuts/definitions';
import { AppShortcutsWeb } from '../native/app-shortcuts/web';
import { AppShortcutsMethodCallHandler } from './app-shortcuts-method-call-handler';
import { ShortcutItem } from './shortcut-item';

/**
 * The shape these tests expect at `window.__pathlume.shortcuts`. The cast below is unchecked, so a
 * mismatch with the published object shows up when a test runs, not when it compiles.
 */
interface ShortcutsTestHook {
  items(): unknown[];
  initialized(): boolean;
  tap(action: string): void;
}

/**
 * Looked up anew on each call, so a test sees the object published at that moment; with none
 * published the result is undefined and using it throws.
 */
const hook = () => window.__pathlume?.shortcuts as ShortcutsTestHook;

// The tests share one jsdom window, so a `?shortcut=` left in the address would become the launch
// action of the next test.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the launcher shortcuts in a browser', () => {
  it('reports the start address\'s shortcut as the launch action, then each tap', async () => {
    window.history.replaceState(null, '', '/?shortcut=uninstall');
    const shortcuts = new AppShortcutsMethodCallHandler(new AppShortcutsWeb());
    const actions: string[] = [];
    await shortcuts.listenAction((action) => actions.push(action));
    // `listenAction` settles after delivering the launch action, so no extra wait is needed before
    // this check.
    expect(actions).toEqual(['uninstall']);

    hook().tap('/alert-place');
    expect(actions).toEqual(['uninstall', '/alert-place']);
  });

  it('has no launch action on a plain start, and shows the items it was given to tests', async () => {
    const shortcuts = new AppShortcutsMethodCallHandler(new AppShortcutsWeb());
    const actions: string[] = [];
    await shortcuts.initialize();
    await shortcuts.listenAction((action) => actions.push(action));
    expect(actions).toEqual([]);
    expect(hook().initialized()).toBe(true);

    const item = new ShortcutItem({ id: 'alertPlace', action: '/alert-place', shortLabel: 'Alert Place Map', icon: 'a.png' });
    await shortcuts.setShortcutItems([item]);
    expect(hook().items()).toEqual([item.serialize()]);
    await shortcuts.updateShortcutItems([]);
    expect(hook().items()).toEqual([]);
  });

  it('sends the native side its calls in the agreed form', async () => {
    const calls: unknown[] = [];
    // Records the outgoing calls as pairs of name and options; `void` drops the number that `push`
    // returns. The null launch action stands for a plain start.
    const plugin: AppShortcutsPlugin = {
      initialize: async (options) => void calls.push(['initialize', options]),
      setShortcutItems: async (options) => void calls.push(['setShortcutItems', options]),
      updateShortcutItems: async (options) => void calls.push(['updateShortcutItems', options]),
      getLaunchAction: async () => null,
      addListener: async () => ({ remove: async () => {} }),
    };
    const shortcuts = new AppShortcutsMethodCallHandler(plugin);
    const item = new ShortcutItem({ id: '1', action: 'uninstall', shortLabel: 'Uninstall', icon: 'u.png' });
    await shortcuts.initialize();
    await shortcuts.listenAction(() => {});
    await shortcuts.setShortcutItems([item]);
    // `debug` travels as the string 'false', not a boolean. Listening leaves no entry, because the
    // two methods it uses record nothing.
    expect(calls).toEqual([
      ['initialize', { settings: [{ debug: 'false' }] }],
      ['setShortcutItems', { items: [item.serialize()] }],
    ]);
  });
});
