import type { LogRecord } from 'src/common/actions/saveLog';
import { requestBody } from 'src/common/api/request';

/** Records one card-payment step on the server; the answer is not used. */
export async function saveLog(record: LogRecord): Promise<void> {
  await requestBody<unknown>('saveLog', { method: 'POST', data: { data: record } });
}
