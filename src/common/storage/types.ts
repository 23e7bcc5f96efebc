/** The platform's persistent text store, one entry per key. Every operation may fail. */
export type TextStore = {
  getText(key: string): Promise<string | null>;
  setText(key: string, text: string): Promise<void>;
  removeText(key: string): Promise<void>;
};
