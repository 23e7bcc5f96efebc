import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** One representation of an answer: the bytes sent and the headers that describe them. */
export type Variant = Readonly<{
  body: Buffer;
  etag: string;
  /** `content-type`, `etag`, `vary`, `cache-control` and, when encoded, `content-encoding`, as sent. */
  headers: Readonly<Record<string, string>>;
}>;

/** A JSON answer that only changes with the catalogue: its bytes, validator and encodings, built once per change. */
export type StaticAnswer = Readonly<{
  body: Buffer;
  /** The plain bytes' validator; each encoding's adds its name, as its bytes differ. */
  etag: string;
  identity: Variant;
  /** Absent for answers too small to gain from compression. */
  encoded?: Readonly<Record<Encoding, Variant>>;
}>;

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Below this, an encoded answer saves less than the encoding's own framing and the work costs more. */
export const COMPRESS_THRESHOLD = 1024;

// The allowed origin is reflected and the body is chosen by Accept-Encoding: caches keep answers apart by both.
const STATIC_VARY = 'Origin, Accept-Encoding';

// Keyed by the catalogue's buffer: a catalogue change brings new buffers, and the old answers go with the old ones.
const answers = new WeakMap<Buffer, StaticAnswer>();

export const HTML_TYPE = 'text/html; charset=utf-8';

/** `body` as a static answer of `contentType` (JSON by default); one body is always sent as one type. */
export function staticAnswer(body: Buffer, contentType: string = JSON_TYPE): StaticAnswer {
  let answer = answers.get(body);
  if (!answer) {
    const hash = createHash('sha256').update(body).digest('base64url');
    const variant = (bytes: Buffer, encoding?: Encoding): Variant => {
      const etag = encoding ? `"${hash}-${encoding}"` : `"${hash}"`;
      // Stored by the app's HTTP cache, but asked for again every time: the ETag makes that a 304.
      const headers = {
        'content-type': contentType,
        etag,
        vary: STATIC_VARY,
        'cache-control': 'no-cache',
      };
      return Object.freeze({
        body: bytes,
        etag,
        headers: Object.freeze(encoding ? { ...headers, 'content-encoding': encoding } : headers),
      });
    };
    // Paid once per catalogue change, so the strongest settings: every app start downloads these bytes.
    const encoded =
      body.length < COMPRESS_THRESHOLD
        ? undefined
        : Object.freeze({
            br: variant(
              brotliCompressSync(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              }),
              'br',
            ),
            gzip: variant(gzipSync(body, { level: 9 }), 'gzip'),
          });
    const identity = variant(body);
    answer = Object.freeze({ body, etag: identity.etag, identity, encoded });
    answers.set(body, answer);
  }
  return answer;
}

// Clients send few distinct Accept-Encoding values; the cache is emptied before a flood of odd ones could grow it.
const negotiated = new Map<string, string>();
const negotiator = new Negotiator<Encoding>({
  supportedValues: ['br', 'gzip'],
  cache: {
    get: (key) => negotiated.get(key),
    has: (key) => negotiated.has(key),
    set(key, value) {
      if (negotiated.size >= 64) negotiated.clear();
      negotiated.set(key, value);
      return this;
    },
  },
});

/** The encoding this request accepts best among those offered, or undefined for the plain bytes. */
function acceptedEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  // Content codings are case-insensitive, and "x-gzip" is gzip (RFC 9110, 8.4.1).
  const codings = acceptEncoding.toLowerCase().replace(/(^|[\s,])x-gzip\b/g, '$1gzip');
  return negotiator.negotiate(codings) ?? undefined;
}

/** The representation of `answer` for a request's `Accept-Encoding`. */
export function variantFor(answer: StaticAnswer, acceptEncoding: string | undefined): Variant {
  const encoding = answer.encoded && acceptedEncoding(acceptEncoding);
  return (encoding && answer.encoded?.[encoding]) || answer.identity;
}

/** Whether an `If-None-Match` value names any representation of `answer`: all hold the same content. */
export function isCurrent(answer: StaticAnswer, ifNoneMatch: string | undefined): boolean {
  if (!ifNoneMatch) return false;
  if (matchesEtag(ifNoneMatch, answer.etag)) return true;
  const { encoded } = answer;
  return (
    encoded !== undefined &&
    (matchesEtag(ifNoneMatch, encoded.br.etag) || matchesEtag(ifNoneMatch, encoded.gzip.etag))
  );
}

/** Whether an `If-None-Match` value names this validator (weak comparison, as for GET). */
function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  for (const candidate of ifNoneMatch.split(',')) {
    const tag = candidate.trim();
    if ((tag.startsWith('W/') ? tag.slice(2) : tag) === etag) return true;
  }
  return false;
}

/** The variant's headers without the encoding, as a 304 carries them (it has no body to encode). */
export function notModifiedHeaders(variant: Variant): Readonly<Record<string, string>> {
  const { 'content-encoding': _encoding, ...rest } = variant.headers;
  return rest;
}

export function sendStatic(request: FastifyRequest, reply: FastifyReply, answer: StaticAnswer) {
  const variant = variantFor(answer, request.headers['accept-encoding']);
  if (isCurrent(answer, request.headers['if-none-match']))
    return reply.headers(notModifiedHeaders(variant)).status(304).send();
  return reply.headers(variant.headers).send(variant.body);
}
