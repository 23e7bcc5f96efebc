import { type RunningServer, startServer } from '../scripts/serverProcess';

declare global {
  var contractServer: RunningServer | undefined;
}

// Workers start after this runs, so they inherit the API address.
export default async function setup(): Promise<void> {
  const server = await startServer({ env: { DEV_STANDINS: '1' } });
  globalThis.contractServer = server;
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  process.env.CONTRACT_SERVER_URL = server.url;
}
