import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** A JSON answer that only changes with the catalogue: its bytes and validator, built once per change. */
export type StaticAnswer = Readonly<{
  body: Buffer;
  etag: string;
  /** `content-type` and `etag`, as sent. */
  headers: Readonly<Record<string, string>>;
}>;

export const JSON_TYPE = 'application/json; charset=utf-8';

// Keyed by the catalogue's buffer: a catalogue change brings new buffers, and the old answers go with the old ones.
const answers = new WeakMap<Buffer, StaticAnswer>();

export function staticAnswer(body: Buffer): StaticAnswer {
  let answer = answers.get(body);
  if (!answer) {
    const etag = `"${createHash('sha256').update(body).digest('base64url')}"`;
    answer = Object.freeze({
      body,
      etag,
      headers: Object.freeze({ 'content-type': JSON_TYPE, etag }),
    });
    answers.set(body, answer);
  }
  return answer;
}

/** Whether an `If-None-Match` value names this validator (weak comparison, as for GET). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  for (const candidate of ifNoneMatch.split(',')) {
    const tag = candidate.trim();
    if ((tag.startsWith('W/') ? tag.slice(2) : tag) === etag) return true;
  }
  return false;
}

export function sendStatic(request: FastifyRequest, reply: FastifyReply, answer: StaticAnswer) {
  reply.headers(answer.headers);
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.status(304).send();
  return reply.send(answer.body);
}
