// The board's live feed: a snapshot on every (re)connection, then one event per changed order. The browser retries
// a dropped stream itself; a refused one (signed out, server error) is retried here after asking for the session.
import type { BoardOrder, BoardPage } from '../types';

const RECONNECT_MS = 2000;

export type StreamHandlers = {
  snapshot(page: BoardPage): void;
  order(order: BoardOrder): void;
};

export function connectStream(connection: HTMLElement, handlers: StreamHandlers): void {
  function connect() {
    const source = new EventSource('/staff/events');
    source.addEventListener('snapshot', (event) => {
      connection.textContent = 'Live';
      connection.classList.remove('offline');
      handlers.snapshot(JSON.parse((event as MessageEvent<string>).data) as BoardPage);
    });
    source.addEventListener('order', (event) => {
      handlers.order(JSON.parse((event as MessageEvent<string>).data) as BoardOrder);
    });
    source.addEventListener('error', () => {
      connection.textContent = 'Connection lost: reconnecting…';
      connection.classList.add('offline');
      if (source.readyState === EventSource.CLOSED)
        setTimeout(() => void reconnect(), RECONNECT_MS);
    });
  }

  async function reconnect() {
    try {
      const res = await fetch('/staff/session', { credentials: 'same-origin' });
      if (res.status === 401) {
        window.location.assign('/staff/sign-in');
        return;
      }
    } catch {
      // The server is not back yet: the stream's own failure brings us here again.
    }
    connect();
  }

  connect();
}
