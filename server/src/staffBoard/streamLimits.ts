import type { ServerResponse } from 'node:http';

import { hashToken } from '../auth/secrets';

export type StreamLimits = {
  /** Open streams of one staff session; a new one past this ends that session's oldest (a reloaded page). */
  perSession: number;
  /** Open streams from one client address (a restaurant's tablets behind one router); past this a new one waits. */
  perAddress: number;
};

type Open = { stream: ServerResponse; session: string; address: string };

/**
 * The board's open event streams on this server, counted per staff session and per client address: each holds a
 * descriptor for as long as it stays open, so one sign-in or one address must not take them all.
 */
export class BoardStreams {
  private readonly open = new Set<Open>();

  constructor(private readonly limits: StreamLimits) {}

  /** Whether a stream from this address may open now. */
  mayOpen(address: string): boolean {
    let fromAddress = 0;
    for (const entry of this.open) if (entry.address === address) fromAddress++;
    return fromAddress < this.limits.perAddress;
  }

  /** Keeps the stream until it closes; the session's oldest streams end beyond its share. */
  add(stream: ServerResponse, sessionToken: string, address: string): void {
    const session = hashToken(sessionToken);
    const entry = { stream, session, address };
    this.open.add(entry);
    stream.on('close', () => this.open.delete(entry));
    const ofSession = [...this.open].filter((other) => other.session === session);
    for (const old of ofSession.slice(0, Math.max(0, ofSession.length - this.limits.perSession)))
      this.end(old);
  }

  /** Ends the streams of a session that signed out. */
  endSession(sessionToken: string): void {
    const session = hashToken(sessionToken);
    for (const entry of this.open) if (entry.session === session) this.end(entry);
  }

  endAll(): void {
    for (const entry of this.open) this.end(entry);
  }

  private end(entry: Open): void {
    this.open.delete(entry);
    entry.stream.end();
  }
}
