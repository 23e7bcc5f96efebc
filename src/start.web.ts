import { MENU_PAGE_ANSWERS, opensOnMenu } from '@olvaro/domain';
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

/** Marks a page root the server has drawn the screen into (from the catalogue it holds). */
export const DRAWN_ATTRIBUTE = 'data-drawn';

// expo's start takes over (hydrates) the page's root instead of drawing into it afresh when this is set.
const hydrating = globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean };

/**
 * A page the server drew is taken over once the catalogue preloaded with it is in: the store is filled with the
 * same answers the server drew from, so the app's first render is the page as drawn and React keeps its
 * elements (and the scroll position). The answers are left for the menu's own first request, which finds
 * them read. Without them the page is drawn afresh.
 */
async function takeOver(App: ComponentType, store: AppStore): Promise<void> {
  await prime(MENU_PAGE_ANSWERS);
  const bodies = await primedBodies(MENU_PAGE_ANSWERS);
  if (bodies) {
    const [menu, deals] = bodies as [MenuAnswer, MenuDealsAnswer];
    for (const action of catalogueLoaded(menu, deals)) store.dispatch(action);
    hydrating.__EXPO_ROUTER_HYDRATE__ = true;
  }
  // A transition, as the first render of other pages: React hydrates in slices, and the page (already drawn)
  // stays scrollable meanwhile.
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
  if (document.getElementById('root')?.hasAttribute(DRAWN_ATTRIBUTE)) {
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
