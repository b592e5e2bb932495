/** Attributes, text and listeners of an element built by `el`; text is always set as text. */
export interface ElementShape {
  class?: string;
  text?: string;
  attrs?: Record<string, string>;
  on?: { [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void };
}

/**
 * Returns the element detached; the caller places it. Undefined children are skipped, so optional
 * parts can be passed inline.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  shape: ElementShape = {},
  children: (Node | undefined)[] = [],
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (shape.class) element.className = shape.class;
  // Must come before the children are appended, because setting `textContent` replaces all
  // content.
  if (shape.text !== undefined) element.textContent = shape.text;
  // Runs after `class` is applied, so a `class` entry in `attrs` would replace it.
  for (const [name, value] of Object.entries(shape.attrs ?? {})) element.setAttribute(name, value);
  for (const [type, listener] of Object.entries(shape.on ?? {})) {
    element.addEventListener(type, listener as EventListener);
  }
  for (const child of children) if (child) element.append(child);
  return element;
}
