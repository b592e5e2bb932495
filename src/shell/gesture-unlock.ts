const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * Calls `unlock` at the first user gesture anywhere in the phone: in the shell's document or in any
 * page frame it hosts, those loaded later included. Media started later by an event still sounds.
 */
export function onFirstGesture(shellDocument: Document, unlock: () => void): void {
  let done = false;
  const fire = (): void => {
    if (done) return;
    done = true;
    observer.disconnect();
    unlock();
  };
  // Watched again at every load, as a document written into place has lost its listeners; adding a
  // listener that is already there adds nothing.
  const watch = (doc: Document | null | undefined): void => {
    if (!doc) return;
    for (const name of GESTURES) doc.addEventListener(name, fire, { capture: true, passive: true });
  };
  const watchFrame = (frame: HTMLIFrameElement): void => {
    frame.addEventListener('load', () => watch(frame.contentDocument));
    watch(frame.contentDocument);
  };

  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLIFrameElement) watchFrame(node);
        else if (node instanceof Element) node.querySelectorAll('iframe').forEach(watchFrame);
      }
    }
  });
  watch(shellDocument);
  shellDocument.querySelectorAll('iframe').forEach(watchFrame);
  observer.observe(shellDocument.body, { childList: true, subtree: true });
}
