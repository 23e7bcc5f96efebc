import { MENU_PAGE_ANSWERS, opensOnMenu } from '@olvaro/domain';
import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition } from 'react';
import { flushSync } from 'react-dom';
import { prime } from 'src/common/api/prime';

/** The longest a page that opens on the menu holds its first frame for the catalogue preloaded with it. */
export const CATALOGUE_WAIT_MS = 1000;

/**
 * A page that opens on the menu (the server preloads its catalogue) is drawn once those answers are in,
 * or after CATALOGUE_WAIT_MS at most, in one synchronous pass with its effects: the menu asks for the
 * catalogue as it mounts, takes the preloaded answers and is drawn again with its tiles before the first
 * frame, so the guest never sees an empty menu or the loader over it. Other pages are drawn at once,
 * in slices.
 */
export function startApp(App: ComponentType): void {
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
