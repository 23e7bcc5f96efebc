import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as fc from 'fast-check';

import { hashPassword } from '../../src/auth/secrets';
import { createStaff } from '../../src/repositories/staff';
import { forEachDatabase, type TestApp } from '../helpers';
import { type Customer, placedDelivery } from '../routes/orderFixtures';
import { fuzzSettings, recordFigure } from './settings';

type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  anyOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
};
type Operation = {
  method: string;
  path: string;
  operationId: string;
  params: string[];
  body: Schema | undefined;
  security: unknown;
};
type Attempt = {
  id: string | null;
  body: { kind: 'json'; value: unknown } | { kind: 'raw'; text: string } | { kind: 'none' };
  contentType: string;
  auth: 'customer' | 'staff' | 'none' | 'forged';
};

const { runs, seed } = fuzzSettings();
// Tables a refused request must leave as they were (failure counters and sessions may change on a refusal).
const GUARDED = [
  'users',
  'addresses',
  'orders',
  'logs',
  'sandbox_checkouts',
  'user_vouchers',
] as const;

const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
const NASTY_TEXTS = [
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
const NASTY_VALUES: unknown[] = [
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
const NASTY_RAW = [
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
const CONTENT_TYPES = [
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
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
};

/** Values shaped by the schema most of the time, so requests get past validation and reach the handlers. */
function valueFor(schema: Schema | undefined, depth = 0): fc.Arbitrary<unknown> {
  if (!schema || depth > 4) return fc.oneof(fc.jsonValue({ maxDepth: 2 }), nasty);
  const shaped = shapedFor(schema, depth);
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: nasty });
}

function shapedFor(schema: Schema, depth: number): fc.Arbitrary<unknown> {
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map((entry) => valueFor(entry, depth + 1)));
  const type = [schema.type].flat()[0];
  switch (type) {
    case 'string':
      return fc.oneof(fc.string({ maxLength: 30 }), fc.string({ unit: 'binary', maxLength: 30 }));
    case 'integer':
      return fc.oneof(fc.integer({ min: -5, max: 200 }), fc.integer());
    case 'number':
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

function operationsOf(doc: {
  paths: Record<string, Record<string, Record<string, unknown>>>;
}): Operation[] {
  const operations: Operation[] = [];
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

function attemptFor(operation: Operation, ownOrderId: string): fc.Arbitrary<Attempt> {
  const id = operation.params.length
    ? fc.oneof(
        fc.constant(ownOrderId),
        fc.constantFrom('1', '2', '999999', ...NASTY_TEXTS.map(pathText)),
        fc.string({ maxLength: 12 }).map(pathText),
      )
    : fc.constant(null);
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

forEachDatabase((name, make) => {
  describe('every operation of the interface, fed hostile requests', () => {
    let t: TestApp;
    let alice: Customer;
    let staff: Record<string, string>;
    let operations: Operation[];
    let ownOrderId: string;
    let requests = 0;
    before(async () => {
      // The sign-in providers refuse every token sent here, as they would refuse a forged one.
      t = await make({
        fetch: async () => ({ ok: false, status: 401, json: async () => ({ error: 'invalid' }) }),
      });
      alice = await t.customer();
      ownOrderId = (await placedDelivery(t, alice)).id;
      await createStaff(
        t.db,
        {
          outletId: 1,
          email: 'fuzz@olvaro.test',
          name: 'Fuzz',
          passwordHash: await hashPassword('kitchen-pass-1'),
        },
        t.clock.now(),
      );
      const signIn = await t.app.inject({
        method: 'POST',
        url: '/api/staff/auth',
        payload: { email: 'fuzz@olvaro.test', password: 'kitchen-pass-1' },
      });
      staff = { authorization: `Bearer ${signIn.json().token}` };
      operations = operationsOf((await t.app.inject({ url: '/api/openapi.json' })).json());
    });
    after(async () => {
      recordFigure(`fuzz.${name}.requests`, requests);
      await t.close();
    });

    const fingerprint = async () => {
      const parts: unknown[] = [];
      for (const table of GUARDED) parts.push(await t.db.selectFrom(table).selectAll().execute());
      return JSON.stringify(parts);
    };

    const send = async (operation: Operation, attempt: Attempt) => {
      const url = operation.path.replace(/\{(\w+)\}/g, () => attempt.id ?? '1');
      const headers: Record<string, string> = { 'content-type': attempt.contentType };
      if (attempt.auth === 'customer') headers.token = alice.token;
      if (attempt.auth === 'staff') Object.assign(headers, staff);
      if (attempt.auth === 'forged') headers.token = 'forged-token';
      const payload =
        attempt.body.kind === 'json'
          ? JSON.stringify(attempt.body.value)
          : attempt.body.kind === 'raw'
            ? attempt.body.text
            : undefined;
      requests += 1;
      return t.app.inject({ method: operation.method as 'GET', url, headers, payload });
    };

    it('documents each operation once, the staff ones behind a bearer token', () => {
      const ids = operations.map((operation) => operation.operationId);
      assert.equal(new Set(ids).size, ids.length);
      assert.ok(operations.length >= 25);
      const staffOnly = operations.filter(
        (operation) =>
          operation.path.startsWith('/api/staff/') && operation.path !== '/api/staff/auth',
      );
      assert.ok(staffOnly.length >= 3);
      for (const operation of staffOnly)
        assert.deepEqual(operation.security, [{ staffBearer: [] }], operation.operationId);
    });

    it('answers 2xx or 4xx with a message, and changes nothing it refuses', async () => {
      for (const operation of operations) {
        await fc
          .assert(
            fc.asyncProperty(attemptFor(operation, ownOrderId), async (attempt) => {
              const before = await fingerprint();
              const res = await send(operation, attempt);
              const where = `${operation.method} ${operation.path} → ${res.statusCode} ${res.body.slice(0, 200)}`;
              assert.ok(res.statusCode < 500, where);
              if (res.statusCode >= 400) {
                assert.equal(typeof res.json().message, 'string', where);
                assert.equal(
                  await fingerprint(),
                  before,
                  `a refused request changed a row: ${where}`,
                );
              }
            }),
            { seed, numRuns: runs, endOnFailure: true },
          )
          .catch((error: Error) => {
            // The property's own assertion says which request failed and how.
            throw new Error(`${error.message}\n${String((error.cause as Error)?.message ?? '')}`);
          });
      }
      const health = await t.app.inject({ url: '/api/health' });
      assert.equal(health.statusCode, 200, 'the server still answers');
    });
  });
});
