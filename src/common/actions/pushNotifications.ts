import {
  createAction,
  createRequestAction,
  createRequestTypes,
} from 'src/common/actions/createAction';

export const REGISTER_TOKEN = '@push-notifications/REGISTER_TOKEN';

export const REGISTER_TOKEN_REQUEST = createRequestTypes(
  '@push-notifications/REGISTER_TOKEN_REQUEST',
);

export const constants = { REGISTER_TOKEN, REGISTER_TOKEN_REQUEST } as const;

export const registerPushNotificationToken = createAction(REGISTER_TOKEN);

export const registerPushNotificationTokenRequest = createRequestAction(REGISTER_TOKEN_REQUEST);

export default { registerPushNotificationToken, registerPushNotificationTokenRequest };
