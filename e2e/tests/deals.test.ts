/*
 * Covers the two ways an offer reaches the cart: the pop-ups a new customer meets after signing
 * up, and the deal wizard on the menu. The API supplies the offers to expect, so the first test
 * follows whatever the demo holds instead of a fixed list. The second marks those offers as seen,
 * then builds the same deal twice, once in a phone window and once in a desktop one. Pictures are
 * taken along the way, and both tests end by comparing the collected page errors with an empty
 * list.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { api, type Session, signUpCustomer } from '../api';
import { baseUrl, closeBrowser, openApp, screenshot } from '../browser';
import { DESKTOP, openSignedIn, PHONE, signUp, T } from '../journeys';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Keeps the step as a phone and as a desktop window see it. */
async function shoot(page: Page, name: string) {
  // The first picture uses the window as it is, so this expects to be called at phone size. It
  // returns to that size at the end, ready for the next step.
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE);
}

/**
 * Ids may be numbers or strings, so the first test turns both sides into strings before comparing
 * them.
 */
type Offer = { id: number | string; name: string; showInPopup?: boolean; isActive?: boolean };

/**
 * Deals are the same for everybody, while rewards belong to a customer and need the session. An
 * offer counts when both flags are exactly true; one that lacks a flag is left out. The server's
 * order is kept, and the pop-ups are expected in it.
 */
const popupOffers = async (session: Session) => {
  const { menuDeals } = await api<{ menuDeals: Offer[] }>('GET', '/menu-deal');
  const { vouchers } = await api<{ vouchers: Offer[] }>(
    'GET',
    `/vouchers/from-user/${session.user.id}`,
    { session },
  );
  const shown = (offer: Offer) => offer.showInPopup === true && offer.isActive === true;
  return { deals: menuDeals.filter(shown), rewards: vouchers.filter(shown) };
};

/**
 * A profile without the field reads as an empty list, as for a customer who has seen nothing yet.
 */
const popupsSeen = async (session: Session) =>
  (await api<{ user: { popupsSeen?: unknown[] } }>('GET', '/user/me', { session })).user
    .popupsSeen ?? [];

/** Lets the page draw what the last change started (two animation frames). */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test(
  'a new customer is offered the demo pop-ups once, and an accepted reward is in the cart',
  { timeout: 180_000 },
  async () => {
    // Random values make the account new at each run. They are kept because the same account signs
    // in a second time over the API below.
    const email = `e2e-${randomUUID()}@olvaro.test`;
    const password = `pw-${randomUUID()}`;
    const { page, pageErrors, close } = await openApp('/');
    try {
      await button(page, 'Get Started').click(T);
      await button(page, 'Continue with Email').click(T);
      await button(page, 'Create a new account').click(T);
      await signUp(page, { email, password });

      const dialog = page.getByRole('dialog');
      await dialog.waitFor(T);
      // The test gets its own session for the account the page has just created. Waiting for the
      // first pop-up beforehand makes sure that the sign-up has finished.
      const customer = await api<Session>('POST', '/auth', { body: { email, password } });
      const { deals, rewards } = await popupOffers(customer);
      // With an empty list the loops below would run zero times and the test would prove nothing.
      assert.ok(deals.length > 0 && rewards.length > 0, 'the demo offers a pop-up deal and reward');

      for (const [index, deal] of deals.entries()) {
        await dialog.getByRole('heading', { name: deal.name }).waitFor(T);
        await shoot(page, `deals-popup-${index + 1}-deal`);
        await dialog.getByRole('button', { name: 'Take me to menu deals' }).click();
      }
      // The wait starts before the rewards are answered, since the update follows the last of
      // them. Its 30 seconds must therefore cover the whole loop, pictures included. The method is
      // checked as well, so a request that reads from the same address is not mistaken for the
      // update.
      const saved = page.waitForResponse(
        (res) => res.url().endsWith('/api/user') && res.request().method() === 'PUT',
        { timeout: 30_000 },
      );
      for (const [index, reward] of rewards.entries()) {
        await dialog.getByRole('heading', { name: reward.name }).waitFor(T);
        // The first reward goes into a cart that has none. From the second on the cart already
        // holds one, so the question is whether to replace it.
        const question = index === 0 ? 'redeem your reward?' : 'replace your current one?';
        await dialog.getByText(question, { exact: false }).waitFor();
        // The numbering carries on after the deals: with two deals, the first reward gets 2 + 0 +
        // 1 = 3.
        await shoot(page, `deals-popup-${deals.length + index + 1}-reward`);
        await dialog.getByRole('button', { name: 'Add to cart' }).click();
        // Taken straight after the click and at phone size alone, because resizing the window
        // would take time while the animation runs.
        await screenshot(page, `deals-popup-${deals.length + index + 1}-reward-animation-phone`);
      }

      // One profile update at the end holds every offer shown.
      const expected = [...deals, ...rewards].map((offer) => String(offer.id));
      assert.equal((await saved).status(), 200);
      // Compares order as well as content: deals first, then rewards, just as they were shown.
      assert.deepEqual((await popupsSeen(customer)).map(String), expected);
      assert.equal(await page.getByRole('dialog').count(), 0);
      // The accepted deal left the menu on its deals tab.
      await page.getByRole('tab', { name: 'Deals', selected: true }).waitFor(T);
      await screenshot(page, 'deals-popup-after-phone');

      await page.getByRole('button', { name: /cart/i }).first().click();
      // Accepting a reward replaces the one before, so the last of the list is the one left in the
      // cart.
      const reward = rewards[rewards.length - 1].name;
      await page.getByRole('button', { name: `Remove the reward ${reward}` }).waitFor(T);
      await shoot(page, 'deals-popup-reward-in-cart');

      // Opened again with the saved sign-in, the menu loads and offers nothing.
      await page.goto(new URL('/splash', baseUrl()).toString());
      await page.getByRole('tab', { name: 'Deals' }).waitFor(T);
      await page.getByRole('tab', { name: 'REWARDS' }).waitFor(T);
      // count() does not wait, so a pop-up about to open would be missed. The two frames give it
      // the time to be drawn before the page is checked for none.
      await nextFrames(page);
      assert.equal(await page.getByRole('dialog').count(), 0);
      await screenshot(page, 'deals-popup-reload-none-phone');
      assert.deepEqual(pageErrors, []);
    } finally {
      await close();
    }
  },
);

test(
  'a deal goes through the wizard into the cart and leaves it whole from its header line',
  { timeout: 180_000 },
  async () => {
    const customer = await signUpCustomer();
    const { deals, rewards } = await popupOffers(customer);
    // Offers already seen, so no pop-up covers the menu.
    await api('PUT', '/user', {
      session: customer,
      body: { id: customer.user.id, popupsSeen: [...deals, ...rewards].map((offer) => offer.id) },
    });

    // The same customer serves both sizes, with the app opened anew for each. The size name also
    // ends up in the picture names, so the two runs do not overwrite each other.
    for (const [viewport, size] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      const { page, pageErrors, close } = await openSignedIn(customer, '/splash', {
        viewport: size,
      });
      try {
        await page.getByRole('tab', { name: 'Deals' }).click({ timeout: 20_000 });
        await page.getByRole('button', { name: /^Burger Combo.*€/ }).click();
        const wizard = page.getByRole('dialog');
        const next = wizard.getByRole('button', { name: 'Next choice' });

        // Four steps, one without choices: three step pages, then the summary.
        await wizard.getByRole('heading', { name: 'Step 1 of 3: Choose your burger' }).waitFor();
        // The step has no choice yet, so the wizard will not move on, and being the first it
        // offers no way back.
        assert.equal(await next.isDisabled(), true);
        assert.equal(await wizard.getByRole('button', { name: 'Previous choice' }).count(), 0);
        await screenshot(page, `deals-wizard-1-step-${viewport}`);

        const burger = wizard.getByRole('radio').first();
        // The label reads name, " - ", size; "Chips - small" would give "Chips". Taking the name
        // from the page lets the later checks work with whichever burger is listed first.
        const burgerName = ((await burger.getAttribute('aria-label')) ?? '').split(' - ')[0];
        await burger.click();
        await wizard.getByRole('link', { name: 'Remove ingredients' }).first().click();
        const onion = wizard.getByRole('checkbox').first();
        // The ingredient's name is read from the page too and looked for again in the summary.
        const removed = (await onion.getAttribute('aria-label')) ?? '';
        await onion.click();
        await screenshot(page, `deals-wizard-2-chosen-${viewport}`);
        await next.click();

        // The chips the combo promises.
        await wizard.getByRole('heading', { name: 'Step 2 of 3: Choose your chips' }).waitFor();
        await wizard.getByRole('radio', { name: 'Chips - small' }).click();
        await next.click();

        await wizard.getByRole('heading', { name: 'Step 3 of 3: Choose a drink' }).waitFor();
        await wizard.getByRole('radio').first().click();
        await screenshot(page, `deals-wizard-3-step-${viewport}`);
        await next.click();

        await wizard.getByRole('heading', { name: 'Check your deal' }).waitFor();
        // The summary must repeat what was picked in the steps, including the size that was cut
        // off the burger's label above.
        await wizard.getByText(`Choice 1: ${burgerName} - regular`).waitFor();
        await wizard.getByText(`Removed ingredients: ${removed}`).waitFor();
        await wizard.getByText('Choice 2: Chips - small').waitFor();
        // The drink was taken without noting its name, so the check is limited to a third choice
        // being listed.
        await wizard.getByText(/^Choice 3: /).waitFor();
        await screenshot(page, `deals-wizard-4-summary-${viewport}`);
        await wizard.getByRole('button', { name: 'Add to cart € 13.50' }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: /cart/i }).first().click();
        const removeDeal = page.getByRole('button', { name: 'Remove Burger Combo' });
        // Limited to visible text, since the burger's name may also stand on a screen beneath the
        // cart.
        const component = page.getByText(burgerName, { exact: true }).filter({ visible: true });
        await removeDeal.waitFor(T);
        await component.waitFor();
        // Only the header line offers a control; its components go with it.
        assert.equal(await page.getByRole('button', { name: `One ${burgerName} less` }).count(), 0);
        await screenshot(page, `deals-cart-1-deal-${viewport}`);
        await removeDeal.click();
        await page.getByText("You haven't picked out any items yet.").waitFor(T);
        // Read after the empty-cart text has appeared. Removing the header line alone must have
        // taken the burger with it, as no other button was pressed.
        assert.equal(await component.count(), 0);
        await screenshot(page, `deals-cart-2-removed-${viewport}`);
        assert.deepEqual(pageErrors, []);
      } finally {
        await close();
      }
    }
  },
);
