import { Platform } from 'react-native';

import { defaultOrigin } from './origin';

// Settings are fixed when the app is built: EXPO_PUBLIC_* variables are inlined by the bundler
// (each must be read with its literal name). Defaults point at a local ordering server.
const env = {
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  GOOGLE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  GOOGLE_MAPS_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY,
  GEOCODING_BASE_URL: process.env.EXPO_PUBLIC_GEOCODING_BASE_URL,
  FB_APP_ID: process.env.EXPO_PUBLIC_FB_APP_ID,
  PAYMENT_PAGE_URL: process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL,
  VOUCHERS_ICON_IMAGE_URL: process.env.EXPO_PUBLIC_VOUCHERS_ICON_IMAGE_URL,
  DEALS_ICON_IMAGE_URL: process.env.EXPO_PUBLIC_DEALS_ICON_IMAGE_URL,
  PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');
const origin = withoutTrailingSlash(defaultOrigin());

export const API_URL = withoutTrailingSlash(env.API_URL || `${origin}/api`);

// The server that answers the API also serves the pictures, the payment page and the development stand-ins,
// wherever the app reaches it (a phone reaches a development machine by its network address).
export const SERVER_ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/]+/i.exec(API_URL)?.[0] ?? origin;

/**
 * Where the pictures are, as the app names them. A web page served by the ordering server names them by path,
 * as the server does when it draws a page (it cannot know the host the customer reached it by).
 */
export const PICTURE_ORIGIN = Platform.OS === 'web' && !env.API_URL ? '' : SERVER_ORIGIN;

const positiveInteger = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** How long a server call may take, answer included, before it fails as a timeout. */
export const REQUEST_TIMEOUT_MS = positiveInteger(env.REQUEST_TIMEOUT_MS, 15_000);

export const AUTH_STORE_NAMESPACE = 'kq-token-client';
export const CART_STORE_NAMESPACE = 'kq-cart';

export const GOOGLE = {
  IOS_CLIENT_ID: env.GOOGLE_IOS_CLIENT_ID ?? '',
  ANDROID_CLIENT_ID: env.GOOGLE_ANDROID_CLIENT_ID ?? '',
  WEB_CLIENT_ID: env.GOOGLE_WEB_CLIENT_ID ?? '',
  // The development stand-in wants some key, like the real service; it checks none.
  MAPS_KEY: env.GOOGLE_MAPS_KEY || (env.GEOCODING_BASE_URL ? '' : 'dev-standin'),
  // The maps provider's geocoding web service; local builds use the server's development stand-in.
  GEOCODING_BASE_URL: withoutTrailingSlash(
    env.GEOCODING_BASE_URL || `${SERVER_ORIGIN}/dev/geocode`,
  ),
} as const;

export const FB = { APP_ID: env.FB_APP_ID ?? '' } as const;

export const PAYMENT_PAGE_URL = env.PAYMENT_PAGE_URL || `${SERVER_ORIGIN}/payment/`;

export const VOUCHERS_ICON_IMAGE_URL =
  env.VOUCHERS_ICON_IMAGE_URL || `${PICTURE_ORIGIN}/images/voucher-icon.png`;
export const DEALS_ICON_IMAGE_URL = env.DEALS_ICON_IMAGE_URL || VOUCHERS_ICON_IMAGE_URL;
export const PLACEHOLDER_IMAGE_URL =
  env.PLACEHOLDER_IMAGE_URL || `${PICTURE_ORIGIN}/images/placeholder.png`;
