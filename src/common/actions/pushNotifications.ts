/*
 * Declares the trigger that registers the push token and its request family. The trigger has no
 * typed payload, while success carries a normalised result with a single id.
 */
import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';
import type { Id, Normalised } from 'src/common/entities/normalise';

export const REGISTER_TOKEN = '@push-notifications/REGISTER_TOKEN';

export const REGISTER_TOKEN_REQUEST = createRequestTypes(
  '@push-notifications/REGISTER_TOKEN_REQUEST',
);

export const registerPushNotificationToken = createAction(REGISTER_TOKEN);

export const registerPushNotificationTokenRequest = createRequestAction<
  typeof REGISTER_TOKEN_REQUEST,
  Normalised<Id>
>(REGISTER_TOKEN_REQUEST);
