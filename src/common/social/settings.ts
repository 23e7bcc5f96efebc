import { Platform } from 'react-native';
import { FB, GOOGLE, SERVER_ORIGIN } from 'src/common/api/config';

// Provider endpoints are settings too (EXPO_PUBLIC_* are inlined by the bundler, each by its literal name).
// A build without a provider's client id has no real account at that provider: it signs in through the
// server's development stand-in under /dev/social, as the demo build does.
const env = {
  FB_AUTH_URL: process.env.EXPO_PUBLIC_FB_AUTH_URL,
  FB_GRAPH_URL: process.env.EXPO_PUBLIC_FB_GRAPH_URL,
  GOOGLE_AUTH_URL: process.env.EXPO_PUBLIC_GOOGLE_AUTH_URL,
  GOOGLE_TOKEN_URL: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_URL,
  GOOGLE_USERINFO_URL: process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL,
};

export const STANDIN_CLIENT_ID = 'olvaro-dev';

const standin = (path: string) => `${SERVER_ORIGIN}/dev/social/${path}`;

const endpoint = (setting: string | undefined, real: string, standinPath: string, live: boolean) =>
  (setting || (live ? real : standin(standinPath))).replace(/\/+$/, '');

export type ProviderSettings = {
  clientId: string;
  authorizationEndpoint: string;
  tokenEndpoint?: string;
  /** Facebook: the profile endpoint's base (the Graph API); Google: the user-info endpoint. */
  profileUrl: string;
};

const facebookLive = FB.APP_ID !== '';

export const facebook: ProviderSettings = {
  clientId: FB.APP_ID || STANDIN_CLIENT_ID,
  authorizationEndpoint: endpoint(
    env.FB_AUTH_URL,
    'https://www.facebook.com/v21.0/dialog/oauth',
    'facebook/dialog',
    facebookLive,
  ),
  profileUrl: endpoint(env.FB_GRAPH_URL, 'https://graph.facebook.com', 'facebook', facebookLive),
};

const googleClientId = Platform.select({
  ios: GOOGLE.IOS_CLIENT_ID,
  android: GOOGLE.ANDROID_CLIENT_ID,
  default: GOOGLE.WEB_CLIENT_ID,
});
const googleLive = googleClientId !== '';

export const google: ProviderSettings = {
  clientId: googleClientId || STANDIN_CLIENT_ID,
  authorizationEndpoint: endpoint(
    env.GOOGLE_AUTH_URL,
    'https://accounts.google.com/o/oauth2/v2/auth',
    'google/authorize',
    googleLive,
  ),
  tokenEndpoint: endpoint(
    env.GOOGLE_TOKEN_URL,
    'https://oauth2.googleapis.com/token',
    'google/token',
    googleLive,
  ),
  profileUrl: endpoint(
    env.GOOGLE_USERINFO_URL,
    'https://openidconnect.googleapis.com/v1/userinfo',
    'google/userinfo',
    googleLive,
  ),
};
