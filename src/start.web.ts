import { MENU_PAGE_ANSWERS, opensOnMenu } from '@olvaro/domain';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { prime } from 'src/common/api/request';

/** The longest a page that opens on the menu holds its first frame for the catalogue preloaded with it. */
export const CATALOGUE_WAIT_MS = 1000;

/**
 * The first screen is drawn in one synchronous pass, its effects included, so what it asks the store for
 * on mount and can have at once is in the first frame, not the next one. A page that opens on the menu
 * (the server preloads its catalogue) is drawn once those answers are in, or after CATALOGUE_WAIT_MS
 * at most: its first frame then shows the tiles, and the loader never flashes over them.
 */
export function startApp(App: ComponentType): void {
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    flushSync(() => registerRootComponent(App));
  };
  if (!opensOnMenu(window.location.pathname)) return draw();
  void prime(MENU_PAGE_ANSWERS).then(draw);
  setTimeout(draw, CATALOGUE_WAIT_MS);
}
