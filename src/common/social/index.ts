export { fetchFacebookProfile } from './profiles';
export type * from './types';
export { useFacebookSignIn } from './useFacebookSignIn';
export { useGoogleSignIn } from './useGoogleSignIn';
