/*
 * Turns handler calls from a contract case into container calls and keeps a log of the outcome.
 * Handlers act through `ctx` or register callbacks, and what they observe goes through `note` into
 * `seen`, which the view prints as JSON. The log starts with the page's own params, so entry 0 is
 * the load.
 */
import { signal } from '@preact/signals';
import type { ContainerEventName, Json, OpenFrameOptions, OpenWindowOptions } from '../../container';
import { definePage } from '../../app/lib/page';

/** A page that does what a contract case tells it and notes what it sees. */
export default definePage({
  name: 'probe/echo',
  relays: ['ping'],
  setup(ctx) {
    const seen: Json[] = [];
    const count = signal(0);
    // `seen` is a plain array that signals cannot track, so writing `count` is what redraws the
    // view. The push comes first, so that the redraw finds the new entry.
    const note = (entry: Json): void => {
      seen.push(entry);
      count.value = seen.length;
    };
    note({ loaded: ctx.params });
    return {
      state: { seen, count },
      handlers: {
        listen(name) {
          const event = String(name);
          // JSON drops undefined properties, so a missing payload is logged as null and looks the
          // same as a null one.
          ctx.events.on(event, (payload) => note({ event, payload: payload ?? null }));
        },
        watchContainer(name) {
          const event = String(name) as ContainerEventName;
          ctx.system.on(event, () => note({ container: event }));
        },
        send(name, payload) {
          // A null payload is sent as undefined here, whereas `sendEach` passes null on as it is.
          ctx.events.send(String(name), payload ?? undefined);
          note({ sent: String(name) });
        },
        // Sends each payload in order within one task, then changes them: listeners must see them unchanged.
        sendEach(name, payloads) {
          const list = Array.isArray(payloads) ? payloads : [];
          for (const payload of list) ctx.events.send(String(name), payload);
          for (const payload of list) {
            if (payload && typeof payload === 'object' && !Array.isArray(payload)) payload.changed = true;
          }
          note({ sent: String(name) });
        },
        store(key, value) {
          ctx.store.set(String(key), value ?? null);
        },
        read(key) {
          const value = ctx.store.get(String(key));
          // `absent` tells a missing key from a stored null, as both give a null `value`.
          note({ read: String(key), value: value ?? null, absent: value === undefined });
        },
        openWindow(options) {
          ctx.windows.open(options as unknown as OpenWindowOptions);
        },
        prepare(page) {
          ctx.windows.prepare(String(page));
        },
        openFrame(options) {
          ctx.frames.open(options as unknown as OpenFrameOptions);
        },
        closeThenSend(name) {
          // Closing first makes the send come from a page that has already asked to close.
          ctx.windows.close();
          ctx.events.send(String(name));
        },
        relayTo(window, frame, fn, arg) {
          // An empty or null `frame` leaves the key out, so the target names the window alone.
          ctx.relay({ window: String(window), ...(frame ? { frame: String(frame) } : {}) }, String(fn), [
            arg ?? null,
          ]);
        },
        ping(value) {
          note({ ping: value ?? null });
        },
        mark(value) {
          note({ mark: value ?? null });
        },
        toast(msg) {
          ctx.ui.toast({ msg: String(msg), duration: 1500 });
        },
        later(value, ms) {
          ctx.timers.setTimeout(() => note({ later: value ?? null }), Number(ms));
        },
        async checkThenMark() {
          // Noted before the await, so the log shows what else was noted during the request.
          note('check-start');
          const result = await ctx.http.postWaiting({
            url: `${ctx.settings.urlHost ?? ''}vello/Logo/checktoken`,
            body: { values: { token: ctx.store.get('token') ?? '' } },
          });
          note({ checked: result.answer ?? null });
        },
      },
    };
  },
  // Reading `count` subscribes the view: with two entries it shows `data-seen="2"` and both of
  // them.
  View({ state }) {
    return (
      <pre data-seen={state.count.value}>
        {JSON.stringify(state.seen.slice(0, state.count.value), null, 1)}
      </pre>
    );
  },
});
