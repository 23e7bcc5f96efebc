import { isNetworkFailure, isTimeout } from 'src/common/api/request';

/** Notice texts shown in the snackbar by more than one workflow or screen. */
const NOTICES = {
  EXPIRED_TOKEN: 'Your login token seems to have expired. Please sign in again.',
  WHOOPS: 'Something went wrong. Please try again or reload the app.',
  SAVED_SUCCESSFULL: 'Changes have been saved successfully',
  ADDED_MULTIPLE_TO_CART: 'The order items are added to your shopping cart.',
  FORGOTTEN_PASSWORD_SUCCESS: 'Reset password requested. Please check your email.',
  LOAD_ADDRESS_ERROR: 'Something went wrong while loading your address.',
  NO_ADDRESS_FOUND: 'We were not able to find your address.',
  TRANSACTION_FAILED:
    'Your transaction has failed. This may be due to insufficient funds, or the bank has stopped the transaction. Please clarify with your bank.',
  NO_CONNECTION: 'No connection. Check your internet connection and try again.',
  SERVER_TIMEOUT: 'The server is taking too long to answer. Please try again.',
} as const;

export const {
  EXPIRED_TOKEN,
  WHOOPS,
  SAVED_SUCCESSFULL,
  ADDED_MULTIPLE_TO_CART,
  FORGOTTEN_PASSWORD_SUCCESS,
  LOAD_ADDRESS_ERROR,
  NO_ADDRESS_FOUND,
  TRANSACTION_FAILED,
  NO_CONNECTION,
  SERVER_TIMEOUT,
} = NOTICES;

/**
 * The text to show for a failed call: a call that got no answer says why, whatever the caller
 * would say about a refusal; any other failure gets the caller's own text.
 */
export function failureText(error: unknown, fallback: string = WHOOPS): string {
  if (isNetworkFailure(error)) return NO_CONNECTION;
  if (isTimeout(error)) return SERVER_TIMEOUT;
  return fallback;
}
