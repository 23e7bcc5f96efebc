import type { Saga } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import addressBook from './addressBook';
import auth from './auth';
import branch from './branch';
import checkout from './checkout';
import menu from './menu';
import order from './order';
import orderTracker from './orderTracker';
import password from './password';
import popups from './popups';
import profile from './profile';
import pushNotifications from './pushNotifications';
import saveLog from './saveLog';
import shoppingCart from './shoppingCart';

/**
 * The workflow groups, one line each, in start order. A group joins this table when its
 * workflows are written.
 */
export const WORKFLOW_GROUPS: readonly (readonly [name: string, group: Saga])[] = [
  ['authentication', auth],
  ['profile', profile],
  ['password', password],
  ['shopping cart', shoppingCart],
  ['address book', addressBook],
  ['outlets', branch],
  ['push notifications', pushNotifications],
  ['remote log', saveLog],
  ['menu', menu],
  ['order history', order],
  ['checkout', checkout],
  ['order tracker', orderTracker],
  ['pop-ups', popups],
];

/**
 * Runs a group as its own task. A handler failure that nothing caught ends the group's waiting;
 * the group is started again so it waits for its next trigger.
 */
export function* keepRunning(name: string, group: Saga): Generator {
  for (;;) {
    try {
      yield call(group);
      return;
    } catch (error) {
      console.error(`Workflow group "${name}" failed; waiting for its next trigger`, error);
    }
  }
}

/**
 * The root workflow: every extra workflow and, unless `onlyExtra` is set, every group of the
 * table, side by side.
 */
export default function rootWorkflow(extra: Record<string, Saga> = {}, onlyExtra = false) {
  const groups = [...(onlyExtra ? [] : WORKFLOW_GROUPS), ...Object.entries(extra)];
  return function* root() {
    yield all(groups.map(([name, group]) => call(keepRunning, name, group)));
  };
}
