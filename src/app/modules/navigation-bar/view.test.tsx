// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { globalControllers } from '../../../view-wrapper/controller/controller-registry';
import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';
import { defineView } from '../../../view-wrapper/screen/quorvane-view';
import { NavigationBarController } from './controller';
import { NavigationItem } from './navigation-item';
import { homeTabPages } from '../../routes/home-tab-pages';
import { controllerTabPage, placeholderTabPage, type NavigationTabPage } from './tab-pages';
import { NavigationBarView } from './view';

afterEach(cleanup);

const mounts: string[] = [];

/** A page that notes when it is built and dropped. */
function trackedPage(name: string, keepAlive: boolean): NavigationTabPage {
  function Page() {
    useEffect(() => {
      mounts.push(`+${name}`);
      return () => void mounts.push(`-${name}`);
    }, []);
    return <p>{name} page</p>;
  }
  return { keepAlive, build: () => <Page /> };
}

class SettingsTabController extends QuorvaneController {
  static made = 0;
  readonly serial = ++SettingsTabController.made;
}
const SettingsTabView = defineView(SettingsTabController, ({ controller }) => <p>settings #{controller.serial}</p>);

// The live map, the zone list, the history and the settings need the app's services; here those
// tabs show their titles only, and Nearby (which needs none) its real page.
const shellTabPages = {
  ...homeTabPages,
  [NavigationItem.Location]: placeholderTabPage(NavigationItem.Location, true),
  [NavigationItem.Zone]: placeholderTabPage(NavigationItem.Zone),
  [NavigationItem.History]: placeholderTabPage(NavigationItem.History),
  [NavigationItem.Settings]: placeholderTabPage(NavigationItem.Settings),
};

function renderShell(tabPages = shellTabPages) {
  const inters: number[] = [];
  const controller = new NavigationBarController({ tabPages, showInterTab: async () => void inters.push(controller.currentIndex) });
  render(<NavigationBarView controller={controller} />);
  return { controller, inters };
}

const tab = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => tab(name).closest('[data-selected]')?.getAttribute('data-selected') === 'true';

describe('NavigationBarView', () => {
  it("shows five tabs with their icons, Location first, and a tab's page when it is chosen", async () => {
    renderShell();
    const names = ['Location', 'Zone', 'Nearby', 'History', 'Settings'];
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(names);
    const icons = ['ic_location_input', 'ic_zone', 'icon_nearby', 'ic_history', 'ic_settings'];
    icons.forEach((icon, index) => expect(tab(names[index]!).innerHTML).toContain(`assets/svg/${icon}.svg`));
    expect(isSelected('Location')).toBe(true);
    expect(screen.getByRole('heading', { name: 'Location' })).toBeTruthy();

    fireEvent.click(tab('Nearby'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Location Nearby' })).toBeTruthy());
    expect(isSelected('Nearby')).toBe(true);
    expect(isSelected('Location')).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Location' })).toBeNull();
  });

  it('plays the tab ad once per change and none for the tab shown', async () => {
    const { controller, inters } = renderShell();
    fireEvent.click(tab('Location'));
    fireEvent.click(tab('History'));
    await waitFor(() => expect(controller.currentIndex).toBe(NavigationItem.History));
    expect(inters).toEqual([NavigationItem.Location]);
  });

  it('keeps the Location page alive across tab changes and builds the others afresh each time', async () => {
    mounts.length = 0;
    SettingsTabController.made = 0;
    const { controller } = renderShell({
      ...shellTabPages,
      [NavigationItem.Location]: trackedPage('Location', true),
      [NavigationItem.Zone]: trackedPage('Zone', false),
      [NavigationItem.Settings]: controllerTabPage(SettingsTabController, () => new SettingsTabController(), SettingsTabView),
    });
    for (const item of [NavigationItem.Zone, NavigationItem.Location, NavigationItem.Zone, NavigationItem.Settings]) {
      await act(() => controller.onChangePosition(item));
    }
    await waitFor(() => expect(screen.getByText('settings #1')).toBeTruthy());
    expect(mounts).toEqual(['+Location', '+Zone', '-Zone', '+Zone', '-Zone']);
    expect(screen.getByText('Location page', { selector: 'p' }).closest('[hidden]')).not.toBeNull();

    await act(() => controller.onChangePosition(NavigationItem.Location));
    await waitFor(() => expect(globalControllers.isRegistered(SettingsTabController)).toBe(false));
    await act(() => controller.onChangePosition(NavigationItem.Settings));
    await waitFor(() => expect(screen.getByText('settings #2')).toBeTruthy());
    expect(mounts.filter((entry) => entry === '+Location')).toHaveLength(1);
  });
});
