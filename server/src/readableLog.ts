import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warning',
  50: 'error',
  60: 'fatal',
};
// Fields every record carries, or that the line shows in its own way.
const PLAIN = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

/** One log record as a line a person reads at a terminal: "12:03:04 warning: message (key=value)". */
export function readableLine(json: string): string {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json;
  }
  const time = typeof record.time === 'number' ? new Date(record.time) : undefined;
  const clock = time ? time.toTimeString().slice(0, 8) : '--:--:--';
  const level = LEVELS[Number(record.level)] ?? String(record.level);
  const details = Object.entries(record)
    .filter(([key]) => !PLAIN.has(key))
    .map(([key, value]) => `${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`);
  const err = record.err as { message?: string; stack?: string } | undefined;
  const message = typeof record.msg === 'string' ? record.msg : JSON.stringify(record.msg ?? '');
  const parts = [`${clock} ${level}: ${message}`];
  if (details.length) parts.push(`(${details.join(', ')})`);
  if (err) parts.push(`\n  ${err.stack ?? err.message ?? JSON.stringify(err)}`);
  return parts.join(' ');
}

/** A log destination that writes each JSON record as a readable line. */
export function readableLogStream(out: NodeJS.WritableStream = process.stdout): Writable {
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString().split('\n'))
        if (line.trim()) out.write(`${readableLine(line)}\n`);
      done();
    },
  });
}
