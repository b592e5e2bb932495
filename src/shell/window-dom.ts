import type { Rect } from '../container';
import { el } from './dom';
import { applyBox } from './layout';

/** The element a window's page, frames, groups and page-kit overlays live in. */
export interface WindowBox {
  readonly root: HTMLDivElement;
  /** Above the frames: the page kit's dialogs and loading overlay. */
  readonly overlays: HTMLDivElement;
}

export function createWindowBox(name: string): WindowBox {
  const overlays = el('div', { class: 'window-overlays' });
  const root = el('div', { class: 'window', attrs: { 'data-window-box': name } }, [overlays]);
  return { root, overlays };
}

type MovingParent = Element & { moveBefore?(node: Node, child: Node | null): void };

/**
 * Puts an element before `before`. A plain move reloads an iframe's document, so an element already
 * in the page (a warm spare document) is moved keeping its state.
 */
function put(parent: MovingParent, child: Element, before: Node | null): void {
  if (child.isConnected && parent.isConnected && parent.moveBefore) parent.moveBefore(child, before);
  else parent.insertBefore(child, before);
}

/** Appends an element to a parent, keeping an iframe's document when it moves. */
export function putInto(parent: Element, child: Element): void {
  put(parent, child, null);
}

/** Puts a layer into the window's box, below its overlays. */
export function placeLayer(box: WindowBox, layer: Element): void {
  put(box.root, layer, box.overlays);
}

/** Puts the window's page iframe at the bottom of its box. */
export function placeWindowPage(box: WindowBox, iframe: HTMLIFrameElement): void {
  iframe.classList.add('window-page');
  put(box.root, iframe, box.root.firstChild);
}

export interface FrameLooks {
  rect: Rect;
  hidden: boolean;
  bounce: boolean;
  background?: string;
}

export function styleFrame(element: HTMLElement, looks: FrameLooks): void {
  element.classList.add('frame');
  applyBox(element, looks.rect);
  element.classList.toggle('is-hidden', looks.hidden);
  element.dataset.bounce = String(looks.bounce);
  element.style.background = looks.background ?? 'transparent';
}

export function createGroupBox(name: string, rect: Rect): HTMLDivElement {
  const box = el('div', { class: 'group', attrs: { 'data-group-box': name } });
  applyBox(box, rect);
  return box;
}

export function styleGroupFrame(
  iframe: HTMLIFrameElement,
  looks: { shown: boolean; background?: string },
): void {
  iframe.classList.add('group-frame');
  iframe.classList.toggle('is-hidden', !looks.shown);
  iframe.style.background = looks.background ?? 'transparent';
}

/** Stacks the layers (frames and groups) of a window in the given order, above the window's page. */
export function orderLayers(box: WindowBox, layers: HTMLElement[]): void {
  layers.forEach((layer, i) => {
    layer.style.zIndex = String(i + 1);
    if (layer.parentElement !== box.root) placeLayer(box, layer);
  });
}

const ENTER_MS = 260;

/**
 * Shows the top window, keeping the one below visible while a new window slides in over it.
 * Windows further down are hidden but keep running.
 */
export function stackWindows(boxes: HTMLDivElement[], entering?: HTMLDivElement): void {
  boxes.forEach((box, i) => {
    box.style.zIndex = String(i + 1);
    box.classList.toggle('is-top', i === boxes.length - 1);
    box.classList.remove('is-under');
  });
  if (!entering || boxes.length < 2) return;
  const under = boxes[boxes.length - 2];
  under?.classList.add('is-under');
  entering.classList.add('is-entering');
  setTimeout(() => {
    entering.classList.remove('is-entering');
    under?.classList.remove('is-under');
  }, ENTER_MS);
}
