/*
 * Generates the hostile requests that the in-process and socket fuzz tests share. Operations are
 * read from the OpenAPI document, each gets random attempts shaped partly by its body schema, and
 * an attempt is turned into a plain request description that either sender can use. A separate
 * list of header cases is paired with signed-in requests instead of random attempts. Nothing here
 * sends anything or keeps state between calls.
 */
import * as fc from 'fast-check';

/**
 * The part of JSON Schema the generator reads. Other keywords, such as length limits or patterns,
 * have no effect on the values produced.
 */
export type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
};
/**
 * Holds the names of path parameters only; the body is undefined when the operation documents no
 * JSON body.
 */
export type Operation = {
  method: string;
  path: string;
  operationId: string;
  params: string[];
  body: Schema | undefined;
  security: unknown;
};
/**
 * The id is null for an operation without path parameters, and is otherwise already encoded for a
 * URL. Raw text is sent as it stands, while a JSON value is serialised later.
 */
export type Attempt = {
  id: string | null;
  body: { kind: 'json'; value: unknown } | { kind: 'raw'; text: string } | { kind: 'none' };
  contentType: string;
  auth: 'customer' | 'staff' | 'none' | 'forged';
};

/**
 * Three levels give [[[]]], which is valid JSON however deep it goes.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
export const NASTY_TEXTS = [
  'a\u0000b',
  '\u0000',
  'x'.repeat(5000),
  '\ud800',
  '../../etc/passwd',
  "' or 1=1 --",
  '<script>alert(1)</script>',
  '%00',
  '1e308',
  '-1',
  '0',
  '99999999999999999999',
  '',
  ' ',
];
/**
 * Beyond the largest safe integer doubles can no longer hold every whole number: adding 2 to
 * 9007199254740991 yields 9007199254740992, not the exact sum.
 */
export const NASTY_VALUES: unknown[] = [
  ...NASTY_TEXTS,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  -1,
  0,
  0.5,
  null,
  true,
  [],
  {},
  { __proto__: { admin: true } },
  { constructor: { prototype: { admin: true } } },
];
/**
 * Written as text because serialising a value could not produce some of these, such as an
 * unfinished object or the same key twice.
 */
export const NASTY_RAW = [
  '{',
  'null',
  '[]',
  '"text"',
  '{"id":1,"id":2,"status":"INCOMING","status":"CANCELLED"}',
  `{"data":${deep(5000)}}`,
  `{"cart":${deep(40)}}`,
  '{"__proto__":{"polluted":true}}',
  `{"email":"${'x'.repeat(300_000)}"}`,
  '{"a":"\\u0000"}',
  '\u0000',
];
export const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
];

const nasty = fc.constantFrom(...NASTY_VALUES);

/** A lone surrogate has no UTF-8 form: sent as the bytes a broken client would send. */
const pathText = (text: string) => {
  // Encoding throws a URIError on a lone surrogate, which the hostile texts include and random
  // strings must survive too.
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
};

/** Values shaped by the schema most of the time, so requests get past validation and reach the handlers. */
function valueFor(schema: Schema | undefined, depth = 0): fc.Arbitrary<unknown> {
  // Levels 0 to 4 follow the schema and anything deeper becomes free JSON, which bounds the
  // recursion.
  if (!schema || depth > 4) return fc.oneof(fc.jsonValue({ maxDepth: 2 }), nasty);
  const shaped = shapedFor(schema, depth);
  // One value in five is hostile at each level, so a body can be well formed except for a single
  // nested field.
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: nasty });
}

function shapedFor(schema: Schema, depth: number): fc.Arbitrary<unknown> {
  // Compared with undefined so that a constant of null, false or 0 is still honoured. Constants,
  // enums and unions come before the type because they narrow it further.
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map((entry) => valueFor(entry, depth + 1)));
  // A list of types is represented by its first entry: for string and null, strings are generated
  // and null is left to the hostile share.
  const type = [schema.type].flat()[0];
  switch (type) {
    case 'string':
      return fc.oneof(fc.string({ maxLength: 30 }), fc.string({ unit: 'binary', maxLength: 30 }));
    case 'integer':
      // The narrow range often hits plausible ids and amounts, while the other covers the whole
      // signed 32-bit range.
      return fc.oneof(fc.integer({ min: -5, max: 200 }), fc.integer());
    case 'number':
      // Infinities can still occur, and JSON.stringify writes them as null.
      return fc.double({ noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(valueFor(schema.items, depth + 1), { maxLength: 4 });
    case 'object': {
      const properties = Object.entries(schema.properties ?? {});
      const record = Object.fromEntries(
        properties.map(([key, property]) => [key, valueFor(property, depth + 1)]),
      );
      // Any known property may be missing and up to two unknown ones may be added. The known ones
      // are spread last, so a random key of the same name cannot replace a schema-shaped value.
      return fc
        .tuple(
          fc.record(record, { requiredKeys: [] }),
          fc.dictionary(fc.string({ maxLength: 8 }), nasty, { maxKeys: 2 }),
        )
        .map(([known, extra]) => ({ ...extra, ...known }));
    }
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

export function operationsOf(doc: {
  paths: Record<string, Record<string, Record<string, unknown>>>;
}): Operation[] {
  const operations: Operation[] = [];
  // Each key under a path is taken to be an HTTP method, so a shared entry beside the methods
  // would become an operation of its own.
  for (const [path, methods] of Object.entries(doc.paths)) {
    for (const [method, operation] of Object.entries(methods)) {
      const parameters = (operation.parameters ?? []) as { in: string; name: string }[];
      const content = (operation.requestBody as { content?: Record<string, { schema: Schema }> })
        ?.content;
      operations.push({
        method: method.toUpperCase(),
        path,
        operationId: String(operation.operationId),
        params: parameters.filter((p) => p.in === 'path').map((p) => p.name),
        body: content?.['application/json']?.schema,
        security: operation.security,
      });
    }
  }
  return operations;
}

export function attemptFor(operation: Operation, ownOrderId: string): fc.Arbitrary<Attempt> {
  // The three sources are equally likely. The customer's own order gets requests past the
  // ownership check, and the others try ids that are foreign, absent or malformed.
  const id = operation.params.length
    ? fc.oneof(
        fc.constant(ownOrderId),
        fc.constantFrom('1', '2', '999999', ...NASTY_TEXTS.map(pathText)),
        fc.string({ maxLength: 12 }).map(pathText),
      )
    : fc.constant(null);
  // Of nine attempts about six carry a generated JSON value, two a raw text and one no body at
  // all.
  const body = fc.oneof(
    {
      weight: 6,
      arbitrary: valueFor(operation.body).map((value) => ({ kind: 'json' as const, value })),
    },
    {
      weight: 2,
      arbitrary: fc.constantFrom(...NASTY_RAW).map((text) => ({ kind: 'raw' as const, text })),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
  );
  // Each part is drawn independently, so a good body may meet a wrong content type or a forged
  // token. The four kinds of sign-in are equally likely.
  return fc.record({
    id,
    body,
    contentType: fc.oneof(
      { weight: 6, arbitrary: fc.constant('application/json') },
      { weight: 1, arbitrary: fc.constantFrom(...CONTENT_TYPES) },
    ),
    auth: fc.constantFrom('customer', 'staff', 'none', 'forged'),
  });
}

/** The tokens a request may carry: the customer's, the staff bearer header. */
export type Credentials = { customerToken: string; staffHeaders: Record<string, string> };

export type PlannedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  payload: string | undefined;
};

/** One attempt as a request, the same whether injected or sent over a socket. */
export function requestFor(
  operation: Operation,
  attempt: Attempt,
  credentials: Credentials,
): PlannedRequest {
  // Every placeholder in a path receives the same id. The '1' covers a path whose placeholder was
  // not documented as a parameter.
  const url = operation.path.replace(/\{(\w+)\}/g, () => attempt.id ?? '1');
  const headers: Record<string, string> = { 'content-type': attempt.contentType };
  // Customer and staff credentials travel in different headers. The forged token uses the
  // customer's header, and 'none' adds nothing.
  if (attempt.auth === 'customer') headers.token = credentials.customerToken;
  if (attempt.auth === 'staff') Object.assign(headers, credentials.staffHeaders);
  if (attempt.auth === 'forged') headers.token = 'forged-token';
  // JSON.stringify escapes a lone surrogate, so hostile strings still make a valid JSON text.
  const payload =
    attempt.body.kind === 'json'
      ? JSON.stringify(attempt.body.value)
      : attempt.body.kind === 'raw'
        ? attempt.body.text
        : undefined;
  return { method: operation.method, url, headers, payload };
}

/**
 * Headers no well-behaved client sends. `lines` are written as they stand (names may repeat; values are
 * raw bytes, so NUL and non-ASCII reach the server); `body` replaces the request's, and `contentLength`
 * false leaves the length to the lines. `socketOnly`: a header an in-process request cannot carry.
 * `incomplete`: the server waits for a body that never comes, until its request timeout.
 */
export type HeaderNasty = {
  name: string;
  lines: (credentials: Credentials) => [string, string][];
  body?: string;
  contentLength?: false;
  socketOnly?: boolean;
  incomplete?: boolean;
};

export const HEADER_NASTIES: HeaderNasty[] = [
  { name: 'a 64 KB header', lines: () => [['x-padding', 'a'.repeat(64 * 1024)]], socketOnly: true },
  { name: 'a 12 KB token', lines: () => [['token', 't'.repeat(12 * 1024)]] },
  { name: 'a token with NUL', lines: ({ customerToken }) => [['token', `${customerToken}\u0000`]] },
  { name: 'a token of NUL alone', lines: () => [['token', '\u0000']], socketOnly: true },
  { name: 'a non-ASCII token', lines: ({ customerToken }) => [['token', `${customerToken}é€😀`]] },
  { name: 'a latin-1 token', lines: () => [['token', 'ÿþý']] },
  {
    name: 'two content types',
    // An in-process request keeps headers in an object, where the second line would replace the
    // first.
    lines: () => [
      ['content-type', 'application/json'],
      ['content-type', 'text/plain'],
    ],
    socketOnly: true,
  },
  { name: 'a content type with NUL', lines: () => [['content-type', 'application/json\u0000']] },
  {
    name: 'a content type with odd parameters',
    lines: () => [['content-type', 'application/json; charset=ebcdic; charset=utf-8']],
  },
  {
    name: 'a content length beyond the body',
    // Promises 4096 bytes and delivers 2.
    lines: () => [['content-length', '4096']],
    body: '{}',
    contentLength: false,
    socketOnly: true,
    incomplete: true,
  },
  {
    name: 'a content length short of the body',
    // A server that believes the length reads {"e as the body, and the remaining bytes stay on the
    // connection after it.
    lines: () => [['content-length', '3']],
    body: '{"email":"a@b.c","password":"x"}',
    contentLength: false,
    socketOnly: true,
  },
  {
    name: 'two different content lengths',
    lines: () => [
      ['content-length', '2'],
      ['content-length', '5'],
    ],
    body: '{}',
    contentLength: false,
    socketOnly: true,
  },
  {
    name: 'a negative content length',
    lines: () => [['content-length', '-1']],
    body: '{}',
    contentLength: false,
    socketOnly: true,
  },
  {
    name: 'a content length and chunked together',
    // The two framings disagree: by length the body is the character 2 and a carriage return,
    // while by chunks it is {}.
    lines: () => [
      ['content-length', '2'],
      ['transfer-encoding', 'chunked'],
    ],
    body: '2\r\n{}\r\n0\r\n\r\n',
    contentLength: false,
    socketOnly: true,
  },
  {
    name: 'an unknown encoding asked for',
    lines: () => [['accept-encoding', 'zstd;q=1, x-olvaro']],
  },
  { name: 'every encoding refused', lines: () => [['accept-encoding', 'identity;q=0, *;q=0']] },
  { name: 'a body in an unknown encoding', lines: () => [['content-encoding', 'x-olvaro']] },
  {
    name: 'a forwarded address of garbage',
    lines: () => [['x-forwarded-for', "'; drop table users; --, ::::, 999.1.1.1"]],
  },
  {
    name: 'a forwarded address of NUL',
    lines: () => [['x-forwarded-for', '\u0000']],
    socketOnly: true,
  },
  {
    name: 'a long forwarded chain',
    // The remainder keeps each octet between 0 and 249, so all 600 entries are well-formed
    // addresses.
    lines: () => [
      ['x-forwarded-for', Array.from({ length: 600 }, (_, i) => `10.0.${i % 250}.1`).join(', ')],
    ],
  },
  { name: 'a host of garbage', lines: () => [['host', '../../\u00ff:99999']], socketOnly: true },
];

/**
 * The operations a header nasty is sent to, signed in as the operation expects (a nasty may replace the
 * token); signing out is left out, since it would leave every later request signed out.
 */
export function signedInRequests(
  operations: Operation[],
  ownOrderId: string,
  credentials: Credentials,
): { operation: Operation; request: PlannedRequest }[] {
  // Staff paths get the bearer header and other paths the customer token. The payload is left
  // undefined because the sender picks the body for each header case.
  return operations
    .filter((operation) => !(operation.method === 'DELETE' && operation.path === '/api/auth'))
    .map((operation) => ({
      operation,
      request: {
        method: operation.method,
        url: operation.path.replace(/\{(\w+)\}/g, () => ownOrderId),
        headers: {
          'content-type': 'application/json',
          ...(operation.path.startsWith('/api/staff/')
            ? credentials.staffHeaders
            : { token: credentials.customerToken }),
        },
        payload: undefined,
      },
    }));
}
