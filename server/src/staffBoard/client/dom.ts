// The few DOM helpers the board's modules share.
type Child = Node | string | null | false | undefined;

/**
 * Falsy children are skipped, so callers can write `condition && h(...)`. Strings are appended as
 * text nodes and never parsed as HTML.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  for (const child of children) if (child) element.append(child);
  return element;
}

/**
 * Throws at once if the element is missing; the element type T isn't checked at runtime.
 */
export function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The board page lacks #${id}`);
  return element as T;
}
