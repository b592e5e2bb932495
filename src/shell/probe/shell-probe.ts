/*
 * Gives end-to-end tests a page whose handlers take JSON arguments, convert them where needed and
 * pass them on to the container through ctx. Results and callbacks land in one shared log that
 * starts when the page is created. The log is exposed as the page's state and, once render has
 * run, also printed into the document, so the order of events can be read from either place.
 */
import type {
  ActionSheetOptions,
  ContainerEventName,
  Handler,
  HttpBody,
  Json,
  OpenFrameOptions,
  OpenGroupOptions,
  OpenWindowOptions,
  PageModule,
  Rect,
  StatusBarStyle,
} from '../../container';

/**
 * Null and a missing argument become an empty string; other values that are not strings go through
 * String, so 42 gives '42'.
 */
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : String(value ?? ''));
const texts = (value: Json | undefined): string[] => (Array.isArray(value) ? value.map(text) : []);

/**
 * A page for the shell's own end-to-end tests (the end-to-end build only): it asks the container
 * for what a test names and notes what comes back, in the order it came.
 */
export const shellProbePage: PageModule = {
  name: 'probe/shell',
  create(ctx) {
    const seen: Json[] = [];
    let shown: HTMLElement | undefined;
    // Before render there is no element to write to, so entries only collect and render prints the
    // backlog. The array must be changed in place, never replaced, because the returned state
    // holds this same reference.
    const note = (entry: Json): void => {
      seen.push(entry);
      if (shown) shown.textContent = JSON.stringify(seen);
    };
    note({ loaded: ctx.params });

    const handlers: Record<string, Handler> = {
      alert: (msg, buttons) =>
        ctx.ui.alert(
          { msg: text(msg), ...(Array.isArray(buttons) ? { buttons: texts(buttons) } : {}) },
          (button) => note({ alert: button }),
        ),
      confirm: (title, msg, buttons) =>
        ctx.ui.confirm({ title: text(title), msg: text(msg), buttons: texts(buttons) }, (button) =>
          note({ confirm: button }),
        ),
      actionSheet: (options) =>
        ctx.ui.actionSheet(options as unknown as ActionSheetOptions, (button) => note({ sheet: button })),
      kitDialog: (msg, buttons) => {
        const labels = texts(buttons);
        // The type allows one or two labels: ['a', 'b', 'c'] is cut to ['a', 'b'], and an empty
        // list becomes a single blank label.
        const pair: [string] | [string, string] =
          labels.length > 1 ? [labels[0] ?? '', labels[1] ?? ''] : [labels[0] ?? ''];
        ctx.ui.kitDialog({ msg: text(msg), buttons: pair }, (button) => note({ kit: button }));
      },
      // Only an explicit null hides the indicator; a call without a label shows it with empty
      // text.
      loading: (label) => (label === null ? ctx.ui.hideLoading() : ctx.ui.showLoading(text(label))),
      toastThenClose: (msg, ms) => {
        ctx.ui.toast({ msg: text(msg), duration: Number(ms) }, () => note('toast-end'));
        // The close is requested right after the toast, not from its callback, so a test can see
        // what becomes of a toast whose page is closing.
        ctx.windows.close();
      },
      toastWithEnd: (msg, ms) =>
        ctx.ui.toast({ msg: text(msg), duration: Number(ms) }, () => note('toast-end')),
      listenTo: (...names) => {
        for (const name of names.map(text))
          ctx.system.on(name as ContainerEventName, () => note({ container: name }));
      },
      onBottom: (threshold) => ctx.system.onScrollToBottom(Number(threshold), () => note('bottom')),
      pullRefresh: (style) =>
        ctx.system.setPullRefresh({ style: style === 'reload' ? 'reload' : 'nextPage' }, () => {
          // The refresh ends as soon as it is noted, because the pull header ignores new presses
          // until it is told that the refresh is over.
          note('pulled');
          ctx.system.endPullRefresh();
        }),
      // Makes the page long enough to scroll, which onBottom depends on; before render there is no
      // element to stretch and the call does nothing.
      tall: (px) => {
        if (shown) shown.style.minHeight = `${Number(px)}px`;
      },
      openWindow: (options) => ctx.windows.open(options as unknown as OpenWindowOptions),
      openFrame: (options) => ctx.frames.open(options as unknown as OpenFrameOptions),
      openGroup: (options) =>
        ctx.groups.open(options as unknown as OpenGroupOptions, (index) => note({ group: index })),
      setIndex: (name, index) => ctx.groups.setIndex(text(name), Number(index)),
      frameOp: (op, name, arg) => {
        const frame = text(name);
        if (op === 'sendToBack') ctx.frames.sendToBack(frame);
        else if (op === 'bringToFront') ctx.frames.bringToFront(frame);
        else if (op === 'setRect') ctx.frames.setRect(frame, arg as unknown as Rect);
        else if (op === 'setHidden') ctx.frames.setHidden(frame, arg === true);
        else if (op === 'close') ctx.frames.close(frame);
        // Asked once the operation has returned, so the note shows its immediate effect. An
        // unknown op changes nothing and serves as a plain query.
        note({ exists: ctx.frames.exists(frame) });
      },
      statusBar: (style, background) =>
        ctx.system.setStatusBar(
          style as StatusBarStyle,
          background === null || background === undefined ? undefined : text(background),
        ),
      device: () =>
        note({
          systemType: ctx.device.systemType,
          systemVersion: ctx.device.systemVersion,
          appVersion: ctx.device.appVersion,
          connectionType: ctx.device.connectionType,
          statusBarHeight: ctx.system.statusBarHeight,
          urlHost: ctx.settings.urlHost ?? '',
        }),
      openBrowser: (url) => note({ browser: ctx.system.openBrowser(text(url)) }),
      // urlHost has to bring its own trailing slash: 'host/' with path 'a' gives 'host/vello/a'. A
      // missing answer or error is noted as null, since JSON.stringify would drop an undefined key
      // from the printed log.
      post: (path, body) =>
        ctx.http.post(
          { url: `${ctx.settings.urlHost ?? ''}vello/${text(path)}`, body: (body ?? '') as HttpBody },
          (answer, error) =>
            note({
              answer: answer ?? null,
              error: error ? { msg: error.msg, statusCode: error.statusCode ?? null } : null,
            }),
        ),
      focus: (id) => ctx.system.focus(text(id)),
      pageStart: (name) => ctx.analytics.pageStart(text(name)),
      closeApp: () => ctx.system.closeApp(),
    };

    return {
      handlers,
      relays: [],
      state: { seen },
      render(root) {
        const doc = root.ownerDocument;
        const input = doc.createElement('input');
        input.id = 'probe-input';
        shown = doc.createElement('pre');
        shown.className = 'probe-seen';
        shown.textContent = JSON.stringify(seen);
        root.replaceChildren(input, shown);
        return () => root.replaceChildren();
      },
    };
  },
};
