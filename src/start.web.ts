import { DRAWN_ROOT_ATTRIBUTE, MENU_PAGE_ANSWERS, opensOnMenu } from '@olvaro/domain';
import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition } from 'react';
import { flushSync } from 'react-dom';
import type { MenuAnswer } from 'src/common/api/menu';
import type { MenuDealsAnswer } from 'src/common/api/menuDeals';
import { prime, primedBodies } from 'src/common/api/prime';
import type { AppStore } from 'src/common/store';
import { catalogueLoaded } from 'src/common/workflows/menu';

/** The longest a page that opens on the menu holds its first frame for the catalogue preloaded with it. */
export const CATALOGUE_WAIT_MS = 1000;

// expo's start takes over (hydrates) the page's root instead of drawing into it afresh when this is set.
const hydrating = globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean };

/**
 * Fills the store as the server's was when it drew this page; false when it cannot be. A menu page waits for
 * the catalogue preloaded with it and is filled with the same answers the server drew from (left for the
 * menu's own first request, which finds them read).
 */
async function storeAsDrawn(store: AppStore): Promise<boolean> {
  if (!opensOnMenu(window.location.pathname)) return true;
  await prime(MENU_PAGE_ANSWERS);
  const bodies = await primedBodies(MENU_PAGE_ANSWERS);
  if (!bodies) return false;
  const [menu, deals] = bodies as [MenuAnswer, MenuDealsAnswer];
  for (const action of catalogueLoaded(menu, deals)) store.dispatch(action);
  return true;
}

/**
 * A page the server drew is taken over: the app's first render is the page as drawn, so React keeps its
 * elements (and the scroll position). A page whose store cannot be filled as drawn is drawn afresh. Either
 * is a transition: React works in slices, and the drawn page stays scrollable meanwhile.
 */
async function takeOver(App: ComponentType, store: AppStore): Promise<void> {
  hydrating.__EXPO_ROUTER_HYDRATE__ = await storeAsDrawn(store);
  startTransition(() => registerRootComponent(App));
}

/**
 * A page that opens on the menu (the server preloads its catalogue) is drawn once those answers are in,
 * or after CATALOGUE_WAIT_MS at most, in one synchronous pass with its effects: the menu asks for the
 * catalogue as it mounts, takes the preloaded answers and is drawn again with its tiles before the first
 * frame, so the guest never sees an empty menu or the loader over it. Other pages are drawn at once,
 * in slices.
 */
export function startApp(App: ComponentType, store: AppStore): void {
  if (document.getElementById('root')?.hasAttribute(DRAWN_ROOT_ATTRIBUTE)) {
    void takeOver(App, store);
    return;
  }
  // Drawn as a transition: React yields to the browser every few milliseconds instead of blocking it
  // for the whole first render.
  if (!opensOnMenu(window.location.pathname))
    return startTransition(() => registerRootComponent(App));
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    flushSync(() => registerRootComponent(App));
  };
  void prime(MENU_PAGE_ANSWERS).then(draw);
  setTimeout(draw, CATALOGUE_WAIT_MS);
}
