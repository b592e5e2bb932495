const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;

/**
 * Calls `unlock` at the first user gesture anywhere in the phone: in the shell's document or in any
 * page frame it hosts, those loaded later included. Media started later by an event still sounds.
 */
export function onFirstGesture(shellDocument: Document, unlock: () => void): void {
  let done = false;
  const watched = new WeakSet<Document>();
  const fire = (): void => {
    if (done) return;
    done = true;
    observer.disconnect();
    unlock();
  };
  const watch = (doc: Document | null | undefined): void => {
    if (!doc || watched.has(doc)) return;
    watched.add(doc);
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
