/*
 * Tests the staff board's Kitchen panel through requests injected into the app, once for each
 * database the helper supplies. Two outlets' boards are signed in once and shared, so the tests
 * run in order on one set of data: a mark made for Sliema must not show at Valletta, and it is
 * undone before the refusal tests expect an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import type { KitchenAnswer, KitchenMenu } from '../../src/staffBoard/types';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Board, openBoard } from './fixtures';

const PASSWORD = 'kitchen-pass-1';

forEachDatabase((_name, make) => {
  let t: TestApp;
  let sliema: Board;
  let valletta: Board;

  before(async () => {
    t = await make();
    // Ann is created first because a later test expects her change to be signed as staff 1.
    for (const [email, outletId, name] of [
      ['sliema@olvaro.test', 1, 'Ann'],
      ['valletta@olvaro.test', 2, 'Ben'],
    ] as const)
      await createStaff(
        t.db,
        { outletId, email, name, passwordHash: await hashPassword(PASSWORD) },
        t.clock.now(),
      );
    sliema = await openBoard(t.app, 'sliema@olvaro.test', PASSWORD);
    valletta = await openBoard(t.app, 'valletta@olvaro.test', PASSWORD);
  });
  after(() => t.close());

  // A null token leaves the header out, whereas an omitted argument falls back to the board's own
  // token.
  const post = (who: Board, url: string, body: unknown, csrf: string | null = who.csrf) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { cookie: who.cookie, ...(csrf === null ? {} : { 'x-csrf-token': csrf }) },
      payload: body as Record<string, unknown>,
    });
  const panel = async (who: Board) =>
    (
      await t.app.inject({ method: 'GET', url: '/staff/kitchen', headers: { cookie: who.cookie } })
    ).json<KitchenAnswer & KitchenMenu>();

  describe('the Kitchen panel', () => {
    it('offers the outlet’s own items with their sizes and choices, and its own zones', async () => {
      const menu = await panel(sliema);
      const margherita = menu.items.find((item) => item.name === 'Margherita');
      // Sizes come before choices, and each value carries its kind as a prefix, so a size and a
      // choice with the same number stay distinct. Four parts are enough to show where one group
      // ends and the other starts.
      assert.deepEqual(margherita?.parts.slice(0, 4), [
        { value: 'size:100', label: 'Size Small' },
        { value: 'size:101', label: 'Size Medium' },
        { value: 'size:102', label: 'Size Large' },
        { value: 'choice:1003', label: 'Classic' },
      ]);
      assert.deepEqual(menu.zones, [
        { id: '1', name: 'Sliema' },
        { id: '2', name: 'St Julians' },
      ]);
      assert.deepEqual((await panel(valletta)).zones, [{ id: '3', name: 'Valletta' }]);
    });

    it('marks and undoes with the page’s CSRF token, and lists the change with who made it', async () => {
      const marked = await post(sliema, '/staff/kitchen', { kind: 'SOLD_OUT', item: '1' });
      assert.equal(marked.statusCode, 200, marked.body);
      const answer = marked.json<KitchenAnswer>();
      assert.equal(answer.message, 'Margherita: sold out until Thursday at 11:00');
      assert.deepEqual(
        answer.controls.map((control) => control.summary),
        ['Margherita: sold out until Thursday at 11:00 (Ann (staff 1), 12:00)'],
      );
      // The mark belongs to outlet 1 alone, so Valletta's list stays empty.
      assert.deepEqual((await panel(valletta)).controls, []);

      const summary = await t.app.inject({
        method: 'GET',
        url: '/staff/kitchen/summary',
        headers: { cookie: sliema.cookie },
      });
      assert.match(
        summary.body,
        /<h2>Sold out<\/h2><ul class="lines"><li>Margherita: sold out until Thursday at 11:00/,
      );
      assert.match(summary.body, /<h2>Paused<\/h2><p>None.<\/p>/);

      // Another outlet's board cannot undo it; its own can.
      const id = answer.controls[0].id;
      // Valletta tries while the mark still stands, so its 404 comes from the outlet not matching
      // and not from a mark already gone.
      assert.equal((await post(valletta, `/staff/kitchen/${id}/undo`, {})).statusCode, 404);
      const undone = await post(sliema, `/staff/kitchen/${id}/undo`, {});
      assert.equal(undone.statusCode, 200);
      assert.equal(undone.json().message, 'Undone: Margherita: sold out until Thursday at 11:00.');
      assert.deepEqual((await panel(sliema)).controls, []);
    });

    // This table is built before the boards are signed in, so the word valletta just marks the
    // case, and the test itself looks up that board's token when it runs.
    for (const [what, csrf] of [
      ['without', null],
      ['with a forged', 'forged-token'],
      ['with another board’s', 'valletta'],
    ] as const)
      it(`refuses a change ${what} CSRF token and changes nothing`, async () => {
        const res = await post(
          sliema,
          '/staff/kitchen',
          { kind: 'PAUSED', type: 'BOTH' },
          csrf === 'valletta' ? valletta.csrf : csrf,
        );
        assert.equal(res.statusCode, 403);
        // The list was empty beforehand because the test above undid its mark; an entry here would
        // mean the refused request had still been stored.
        assert.deepEqual((await panel(sliema)).controls, []);
      });

    it('sends a signed-out summary to sign-in and answers a signed-out panel 401', async () => {
      const summary = await t.app.inject({ method: 'GET', url: '/staff/kitchen/summary' });
      assert.equal(summary.statusCode, 303);
      assert.equal((await t.app.inject({ method: 'GET', url: '/staff/kitchen' })).statusCode, 401);
    });
  });
});
