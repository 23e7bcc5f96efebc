import { createAction, createRequestAction, createRequestTypes } from './createAction';

/** One line about a card-payment step, recorded on the server. */
export type LogRecord = { orderId: string | number; log: string };

export const SAVE_LOG = '@saveLog/SAVE_LOG' as const;
export const SAVE_LOG_REQUEST = createRequestTypes('@saveLog/SAVE_LOG_REQUEST');

export const saveLog = createAction<typeof SAVE_LOG, LogRecord>(SAVE_LOG);
export const saveLogRequest = createRequestAction(SAVE_LOG_REQUEST);
