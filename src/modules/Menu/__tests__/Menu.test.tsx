/*
 * Renders Menu directly with hand-made tabs, without a store, to check how many tiles a long
 * section mounts and what an out-of-range active position shows.
 */
import { render, screen } from '@testing-library/react-native';
import type { MenuTab } from 'src/common/menu/tabs';

import Menu from '../Menu';

// Reports each font as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const items = Array.from({ length: 500 }, (_, index) => ({
  id: index + 1,
  name: `Item ${index + 1}`,
  sizes: [{ id: 1, name: 'Regular', price: 5 }],
}));
const tabs: MenuTab[] = [{ name: 'Big', imgSrc: null, type: 'MENU_ITEMS', tabsItemData: items }];
const noop = () => undefined;

describe('the menu tiles', () => {
  it('mounts only the first tiles of a 500-item section', () => {
    render(
      <Menu
        empty={false}
        loadError={null}
        onRetry={noop}
        tabs={tabs}
        activeIndex={0}
        onTabPress={noop}
        onItemPress={noop}
        onDealPress={noop}
        onRedeem={noop}
      />,
    );
    const shown = screen.getAllByRole('button', { name: /^Item \d+/ });
    expect(shown.length).toBeGreaterThan(0);
    // The list starts with 8 rows, so 30 leaves room for some more while a list that mounted all
    // 500 would fail.
    expect(shown.length).toBeLessThan(30);
  });

  it('shows the bar with nothing below it when no tab is at the active position', () => {
    render(
      <Menu
        empty={false}
        loadError={null}
        onRetry={noop}
        tabs={tabs}
        activeIndex={3}
        onTabPress={noop}
        onItemPress={noop}
        onDealPress={noop}
        onRedeem={noop}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Big' })).toBeTruthy();
    // Position 3 of a one-tab list gives no tab, so the list gets an empty array instead of
    // failing.
    expect(screen.queryByRole('button', { name: /^Item/ })).toBeNull();
  });
});
