/*
 * Walks one customer through the address book in a real browser: an address is proposed from the
 * device's position, confirmed, completed, edited and deleted. The steps form a single test
 * because each builds on the address the one before left behind, and the button labels follow its
 * current text. After the edit the list is also read over the API, which shows that the server
 * holds the change and not just the page.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, customerWithoutPopups } from '../api';
import { baseUrl, closeBrowser } from '../browser';
import { openSignedIn, runJourney, shooter, T } from '../journeys';

after(closeBrowser);

// The centre of Sliema, a locality of the demo outlets and of the development geocoder.
const SLIEMA = { latitude: 35.9122, longitude: 14.5042 };

const shoot = shooter('addresses');

// The home screen beneath keeps its own (hidden) address book tab: only the shown screen counts.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Matches part of a text, so "12, second floor, Tower Road" also finds an entry that goes on with
 * the city. The button and field helpers compare the whole name instead.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

describe('address book', () => {
  test('a new address from the position, confirmed, saved, edited and deleted', async () => {
    const customer = await customerWithoutPopups();
    const opened = await openSignedIn(customer, '/addressBook', {
      before: async (page) => {
        // The permission covers the app's origin. Without it the browser would give the page no
        // position, and there would be no address to propose.
        await page.context().grantPermissions(['geolocation'], { origin: baseUrl() });
        await page.context().setGeolocation(SLIEMA);
      },
    });
    await runJourney(opened, shoot, async (page) => {
      await page.getByRole('heading', { name: 'Address' }).waitFor(T);
      await shoot(page, 'empty-book', true);

      await button(page, 'Click to add a new address').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Is this your address?').waitFor(T);
      await dialog.getByText('Tower Road Sliema').waitFor(T);
      // inputValue reads the field once, so the wait for the proposed address in the dialog has to
      // come first.
      assert.equal(await field(page, 'Street name').inputValue(), 'Tower Road');
      await shoot(page, 'is-this-your-address', true);

      await button(page, 'Yes').click();
      await dialog.waitFor({ state: 'detached', ...T });
      await field(page, 'House No. & Delivery Info').fill('12, second floor');
      await page.getByRole('combobox', { name: 'City' }).getByText('Sliema').waitFor(T);
      await shoot(page, 'new-address-form', true);
      await button(page, 'Save').click();

      await page.getByRole('dialog').waitFor({ state: 'detached', ...T });
      await shown(page, '12, second floor, Tower Road').waitFor(T);
      await shoot(page, 'saved', true);

      await button(page, 'Edit 12, second floor, Tower Road, Sliema').click();
      await field(page, 'Street name').fill('Bisazza Street');
      await shoot(page, 'editing');
      await button(page, 'Save').click();
      await shown(page, '12, second floor, Bisazza Street').waitFor(T);
      // count() does not wait. It means something here because the edited text has already
      // appeared on the line above.
      assert.equal(await shown(page, '12, second floor, Tower Road').count(), 0);
      await shoot(page, 'edited', true);

      const stored = await api<{ addresses: { streetName: string }[] }>(
        'GET',
        `/addresses/by-user-id/${customer.user.id}`,
        { session: customer },
      );
      // Comparing the whole list shows that the edit replaced the address: a second entry would
      // fail as surely as the old street.
      assert.deepEqual(
        stored.addresses.map((address) => address.streetName),
        ['Bisazza Street'],
      );

      await button(page, 'Delete 12, second floor, Bisazza Street, Sliema').click();
      await shown(page, '12, second floor, Bisazza Street').waitFor({ state: 'detached', ...T });
      await shoot(page, 'deleted');

      // The header's back button leads home.
      await button(page, 'Back').click();
      await page.getByRole('tab', { name: /Menu/ }).waitFor(T);
    });
  });
});
