import type { AppleSignInBody } from '@olvaro/domain/api';

/** What a provider's prompt ended with: "success" when the customer signed in, else why not. */
export type FacebookResult = { type: string; token?: string };

/** The user record of the Google sign-in, as the server receives it in `appUser`. */
export type GoogleUser = {
  id: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  photoUrl?: string;
};

export type GoogleResult = {
  type: string;
  accessToken?: string;
  refreshToken?: string;
  user?: GoogleUser;
};

/** A provider's sign-in, prepared when the control is shown; `prompt` opens the provider's page. */
export type ProviderSignIn<R> = { ready: boolean; prompt: () => Promise<R> };

/** The credential of the Apple sign-in, handed on unchanged. */
export type AppleCredential = AppleSignInBody;

export type AppleSignInProps = { onCredential: (credential: AppleCredential) => void };
