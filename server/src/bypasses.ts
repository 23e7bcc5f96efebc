/**
 * The places where a request skips the ordinary path (routing and hooks, one transaction per write, a query built
 * per call) because that path costs too much there. Each must stay indistinguishable from the ordinary path in
 * what it answers or stores; the listed tests prove it, and test/bypasses.test.ts checks that they exist.
 * A new bypass is added here with its test, or not at all.
 */
export type Bypass = {
  name: string;
  /** The module that holds it. */
  module: string;
  /** What it must keep true. */
  keeps: string[];
  /** Test files that fail when it stops keeping them (paths under server/). */
  provenBy: string[];
};

export const BYPASSES: readonly Bypass[] = [
  {
    name: 'menu fast path',
    module: 'src/http/fastPath.ts',
    keeps: [
      'GET /api/menu and /api/menu-deal answer byte for byte as the routed answer: status, body, security headers, CORS, ETag and 304',
      'a catalogue change is answered at once, with a new ETag',
      'anything else (a query, HEAD, OPTIONS, another path) is left to routing',
    ],
    provenBy: ['test/http/fastPath.test.ts'],
  },
  {
    name: 'batched order inserts (SQLite)',
    module: 'src/db/sqliteBatch.ts',
    keeps: [
      'each caller hears back only after the shared commit, under its own id',
      'an order that cannot be stored fails alone; the others of its batch are stored',
      'what is stored and refused is what one insert at a time stores and refuses',
      'on PostgreSQL each insert runs at once',
    ],
    provenBy: [
      'test/db/sqliteBatch.test.ts',
      'test/repositories/orders.test.ts',
      'test/routes/orders.test.ts',
    ],
  },
  {
    name: 'prebuilt pre-order answer',
    module: 'src/http/prebuilt.ts',
    keeps: ['the answer reads as the order serialised whole, and is an order answer by its schema'],
    provenBy: ['test/http/prebuilt.test.ts', 'test/routes/orders.test.ts'],
  },
  {
    name: 'compiled query cache',
    module: 'src/db/reusable.ts, src/db/sqlite.ts',
    keeps: [
      'each run binds its own arguments; a query whose argument is not a plain bound value is refused',
      'PostgreSQL prepares only the reusable statements, under their own names',
      'SQLite reuses one prepared statement per SQL text and keeps a bounded number of them',
      'a reusable query answers as the same query built per call; the statement cache as a plain connection',
      'kept while `npm run bench:server -- session-query` shows the compiled lookup cheaper',
    ],
    provenBy: ['test/db/reusable.test.ts', 'test/db/sqlite.test.ts'],
  },
  {
    name: 'SQLite checkpoints off the request thread',
    module: 'src/db/checkpointer.ts, src/db/checkpointWorker.ts',
    keeps: [
      'the log is copied into the database file while the server runs',
      'the worker closes its connection before the server closes its own',
      'the database holds what a plain connection, checkpointing itself, would hold',
    ],
    provenBy: ['test/db/sqlite.test.ts'],
  },
  {
    name: 'pages drawn by the server',
    module: 'src/http/drawnPages.ts',
    keeps: [
      "only the welcome page and the guest's menu are drawn (the pages whose first screen the server knows); every other page is sent as built",
      'the page keeps its headers and content security policy (no inline script); a revalidation is a 304',
      'drawn once per catalogue: a catalogue change draws it again, with the new prices',
      'a missing renderer, one that will not load or a render that throws sends the page as built, and is logged',
      'the app takes the drawn page over with its elements and scroll position, nothing visible changing (e2e/tests/drawnPages.test.ts)',
      "kept while `npm run bench:web` shows the drawn page's prices and largest paint earlier than the blank export's",
    ],
    provenBy: ['test/http/drawnPages.test.ts'],
  },
];
