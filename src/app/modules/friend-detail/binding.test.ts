/*
 * Checks that two friend detail routes on one stack each keep the friend id they were opened with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../../kernel/app-store/app-store';
import { AppNavigator } from '../../../view-wrapper/navigator/app-navigator';
import { FriendDetailController } from './controller';
import { friendDetailPage } from './binding';

afterEach(() => {
  // The key is shared by the whole app, so a navigator left in it would be found by later tests.
  AppStore.navigatorKey.current = null;
});

describe('friendDetailPage', () => {
  it("gives each detail route's controller the friend id that route was opened with", () => {
    const navigator = new AppNavigator({ pages: [{ name: '/home' }, friendDetailPage], unknownRoute: '/home' });
    AppStore.navigatorKey.current = navigator;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/friend-detail', 'F1');
    const first = navigator.top!;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/friend-detail', 'F2');
    expect(navigator.top!.controllers.find(FriendDetailController).friendId).toBe('F2');
    // Asked for only now, with the F2 route on top: reading the top route's arguments would give
    // F2.
    expect(first.controllers.find(FriendDetailController).friendId).toBe('F1');
  });
});
