/** A stored entry whose text is no value of its kind: nothing in it can be kept, a new value replaces it. */
export class UnreadableEntry extends Error {
  readonly key: string;

  constructor(key: string, cause?: unknown) {
    super(`The saved "${key}" could not be read`);
    this.name = 'UnreadableEntry';
    this.key = key;
    if (cause !== undefined) this.cause = cause;
  }
}

export const isUnreadableEntry = (error: unknown): error is UnreadableEntry =>
  error instanceof UnreadableEntry;
