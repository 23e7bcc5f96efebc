/**
 * Stops the server that `contract.setup.ts` left on `globalThis`, or does nothing if none was
 * stored.
 */
export default async function teardown(): Promise<void> {
  await globalThis.contractServer?.stop();
}
