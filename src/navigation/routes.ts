/** Route names of the screen stack; each is also the screen's link path. In registration order. */
export const ROUTES = {
  SPLASH: 'splash',
  WELCOME: 'welcome',
  START: 'start',
  SIGN_IN: 'signIn',
  SIGN_UP: 'signUp',
  FORGOTTEN_PASSWORD: 'forgottenPassword',
  HOME: 'home',
  MENU: 'menu',
  ADDRESS_BOOK: 'addressBook',
  SHOPPING_CART: 'shoppingCart',
  CHECKOUT: 'checkout',
  ORDER_TRACKER: 'orderTracking',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export const ROUTE_ORDER: readonly RouteName[] = Object.values(ROUTES);

/** Keys of the home screen's tabs; "profile" and "orders" name tabs only, not stack screens. */
export const TABS = {
  MENU: ROUTES.MENU,
  PROFILE: 'profile',
  ORDERS: 'orders',
  ADDRESS_BOOK: ROUTES.ADDRESS_BOOK,
} as const;

export type TabName = (typeof TABS)[keyof typeof TABS];

/** Names under which each form keeps its state in the `form` slice. */
export const FORMS = {
  SIGN_IN: 'signIn',
  SIGN_UP: 'signUp',
  FORGOTTEN_PASSWORD: 'forgottenPassword',
  PROFILE: 'profile',
  PASSWORD: 'password',
  DELIVERY: 'delivery',
  ADDRESS: 'address',
} as const;

export type FormName = (typeof FORMS)[keyof typeof FORMS];

/**
 * Route parameters through which a screen hands values to its own header bar. Only plain data:
 * the home header's cart-button handler is set with `navigation.setOptions`, since parameters are
 * serialised (into the address bar on the web).
 */
export const HEADER_PARAMS = {
  NAVIGATOR_HEADER_TITLE: 'NAVIGATOR_HEADER_TITLE',
} as const;

/** Link paths: every route is reachable under its own name. */
export const LINK_PATHS: Record<RouteName, string> = Object.fromEntries(
  ROUTE_ORDER.map((route) => [route, route]),
) as Record<RouteName, string>;
