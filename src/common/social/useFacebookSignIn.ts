/*
 * Wraps expo-auth-session's request hook as a `ready` flag and a `prompt` function for Facebook.
 * The request asks for the token directly, so a successful prompt already carries it and no code
 * exchange follows.
 */
import { makeRedirectUri, ResponseType, useAuthRequest } from 'expo-auth-session';
import { useCallback } from 'react';

import { facebook } from './settings';
import type { FacebookResult, ProviderSignIn } from './types';

const discovery = { authorizationEndpoint: facebook.authorizationEndpoint };

/** Facebook's sign-in, set up with the app id when the control is first shown. */
export function useFacebookSignIn(): ProviderSignIn<FacebookResult> {
  const [request, , promptAsync] = useAuthRequest(
    {
      clientId: facebook.clientId,
      redirectUri: makeRedirectUri({ path: 'start' }),
      scopes: ['public_profile', 'email'],
      responseType: ResponseType.Token,
      usePKCE: false,
      extraParams: { display: 'popup' },
    },
    discovery,
  );
  // A cancelled or failed prompt resolves with its type and no token, so callers must look at
  // `type`.
  const prompt = useCallback(async (): Promise<FacebookResult> => {
    const result = await promptAsync({ windowFeatures: { width: 700, height: 600 } });
    if (result.type !== 'success') return { type: result.type };
    return {
      type: 'success',
      token: result.params.access_token ?? result.authentication?.accessToken,
    };
  }, [promptAsync]);
  // The request is null until the hook has prepared it.
  return { ready: request !== null, prompt };
}
