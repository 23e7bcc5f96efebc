/*
 * Keeps the waiting alerts in module state, in the order they were raised. Each change replaces
 * the array and then notifies the subscribers, who read the first entry anew.
 */
import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: readonly QueuedAlert[] = [];
/**
 * Not reset by `clear`, so an id is not reused while the module lives.
 */
let nextId = 1;
const listeners = new Set<Listener>();

const publish = (next: readonly QueuedAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

/** Alerts wait their turn: the first one shows until one of its buttons is pressed. */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    // An empty list is treated like a missing one, since an alert without buttons could not be
    // answered.
    const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
  },
  remove(id: number) {
    publish(queue.filter((alert) => alert.id !== id));
  },
  current: (): QueuedAlert | undefined => queue[0],
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear() {
    publish([]);
  },
};
