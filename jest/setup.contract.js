// jest-expo installs Expo's fetch, which has no network under Node: contract tests talk to the
// server with Node's own.
if (globalThis.originalfetch) globalThis.fetch = globalThis.originalfetch;
