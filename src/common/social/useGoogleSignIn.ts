import {
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
  useAuthRequest,
} from 'expo-auth-session';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { fetchGoogleUser } from './profiles';
import { google } from './settings';
import type { GoogleResult, ProviderSignIn } from './types';

const discovery = {
  authorizationEndpoint: google.authorizationEndpoint,
  tokenEndpoint: google.tokenEndpoint,
};

// Installed apps exchange a code (with PKCE, no secret); a web page can only take the token itself.
const responseType = Platform.select({ web: ResponseType.Token, default: ResponseType.Code });

// Google sends installed apps back to the client id's reversed domain.
const nativeRedirect = google.clientId.endsWith('.apps.googleusercontent.com')
  ? `com.googleusercontent.apps.${google.clientId.replace('.apps.googleusercontent.com', '')}:/oauthredirect`
  : undefined;

/** Google's sign-in with the platform's client id and the scopes "profile" and "email". */
export function useGoogleSignIn(): ProviderSignIn<GoogleResult> {
  const redirectUri = makeRedirectUri({ path: 'start', native: nativeRedirect });
  const [request, , promptAsync] = useAuthRequest(
    {
      clientId: google.clientId,
      redirectUri,
      // The user-info endpoint the server checks the token with is OpenID Connect's.
      scopes: ['openid', 'profile', 'email'],
      responseType,
      usePKCE: responseType === ResponseType.Code,
    },
    discovery,
  );
  const prompt = useCallback(async (): Promise<GoogleResult> => {
    const result = await promptAsync({ windowFeatures: { width: 500, height: 650 } });
    if (result.type !== 'success') return { type: result.type };
    let accessToken = result.params.access_token ?? result.authentication?.accessToken;
    let refreshToken = result.authentication?.refreshToken;
    if (!accessToken && result.params.code) {
      const tokens = await exchangeCodeAsync(
        {
          clientId: google.clientId,
          code: result.params.code,
          redirectUri,
          extraParams: request?.codeVerifier ? { code_verifier: request.codeVerifier } : {},
        },
        discovery,
      );
      accessToken = tokens.accessToken;
      refreshToken = tokens.refreshToken;
    }
    if (!accessToken) return { type: 'error' };
    return { type: 'success', accessToken, refreshToken, user: await fetchGoogleUser(accessToken) };
  }, [promptAsync, redirectUri, request]);
  return { ready: request !== null, prompt };
}
