/**
 * Web pages that open on the menu: the server has the browser fetch the catalogue with them, and the app
 * asks for it at start so the menu's first request finds it read.
 */
const MENU_PAGES = /^\/(?:menu|home(?:\/menu)?)\/?$/;

/** The catalogue answers (interface paths under /api) such a page needs. */
export const MENU_PAGE_ANSWERS = ['menu', 'menu-deal'] as const;

export const opensOnMenu = (pathname: string): boolean => MENU_PAGES.test(pathname);

/**
 * Pages the server answers with the screen already drawn: the welcome page and the guest's menu, which the app
 * draws first for everyone. The home pages open on the menu too, but only for a signed-in customer, whom the
 * server cannot know (the sign-in lives in the browser).
 */
const DRAWN_PAGES = /^\/(?:menu\/?)?$/;

export const drawnOnServer = (pathname: string): boolean => DRAWN_PAGES.test(pathname);

/** Marks a page's root element the server has drawn the screen into (the app then takes it over). */
export const DRAWN_ROOT_ATTRIBUTE = 'data-drawn';

/** Where in the web build the server finds the bundle that draws those pages (never served as a file). */
export const PAGE_RENDERER = '_server/pages.cjs';
