/**
 * Web pages that open on the menu: the server has the browser fetch the catalogue with them, and the app
 * asks for it at start so the menu's first request finds it read.
 */
const MENU_PAGES = /^\/(?:menu|home(?:\/menu)?)\/?$/;

/** The catalogue answers (interface paths under /api) such a page needs. */
export const MENU_PAGE_ANSWERS = ['menu', 'menu-deal'] as const;

export const opensOnMenu = (pathname: string): boolean => MENU_PAGES.test(pathname);
