/** Web and Android read the status block's live region themselves. */
export function announce(_message: string): void {}
