/*
 * Asks for the reader's clubs as soon as the page is set up, keeps the answer in signals and draws
 * a row for each club. Unfollowing goes through a login check and a one-request guard, and on
 * success the whole list is asked for again instead of removing the row locally. The two answer
 * callbacks share one pattern: `readAnswer` first filters out failures, then the reply's code
 * decides. The handlers returned by `setup` are what the view's buttons call.
 */
import { signal } from '@preact/signals';
import type { HttpError, Json } from '../../../container';
import { initPullRefresh, isLogin } from '../../lib/common';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import { webAddress } from '../../lib/webAddress';
import { answerRows } from './parts/personal/rows';
import './parts/myReadParty/myReadParty.css';

/**
 * One drawn row, with every field already turned into text by `textField`, so the view needs no
 * type checks.
 */
export interface ClubRow {
  clubid: string;
  photo: string;
  name: string;
  signature: string;
  address: string;
  people: string;
}

/**
 * Handlers can be called with any JSON value, while the request and the page parameters want text.
 * Both 3 and '3' become '3'; null, objects and booleans become ''.
 */
const idText = (value: Json): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The followed clubs, each with a way to its home and a "退出" that unfollows it at once. */
export default definePage({
  name: 'mine/myReadParty_frame',
  setup(ctx) {
    // `empty` is separate from `rows` because an empty array also means "not answered yet". It
    // starts false, so the empty text can't flash up before the first answer arrives.
    const state = { rows: signal<ClubRow[]>([]), empty: signal(false) };
    // Read from the store for each request, not once at setup, so a login or logout while the page
    // is open is picked up.
    const token = (): string => ctx.store.get('token') ?? '';
    const leaving = createOneRequest();

    // Takes the list answer. Only code 200 writes to the signals, so after a failure, a 500 or
    // another code the rows already shown stay.
    const myReadParty = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'myReadParty failed:', answer, error);
      if (!read) return;
      if (codeIs(read.reply, 500)) {
        ctx.windows.open({ name: 'login', page: 'login' });
        return;
      }
      if (!codeIs(read.reply, 200)) return;
      const rows = answerRows(read.reply);
      // Set again on every good answer, so the text also appears after the last club is left and
      // goes once a club is back.
      state.empty.value = rows.length === 0;
      state.rows.value = rows.map((row) => ({
        clubid: textField(row, 'clubid'),
        photo: textField(row, 'photo'),
        name: textField(row, 'name'),
        signature: textField(row, 'signature'),
        address: textField(row, 'address'),
        people: textField(row, 'people'),
      }));
    };
    const load = (): void => apiAjax(ctx, 'myReadParty', { values: { token: token() } }, myReadParty);

    // Takes the unfollow answer. Anything but 200 ends here without a message and with the list
    // unchanged.
    const offReadParty = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'offReadParty failed:', answer, error);
      if (!read || !codeIs(read.reply, 200)) return;
      ctx.ui.toast({ msg: '取消关注成功', duration: 1000 });
      load();
    };

    load();
    initPullRefresh(ctx);

    return {
      state,
      handlers: {
        fnOpenReadPartyList() {
          ctx.windows.open({ name: 'readParty', page: 'readParty/readParty' });
        },
        fnOpenReadPartyHome(clubid: Json) {
          ctx.windows.open({
            name: 'readPartyHome',
            page: 'readParty/readPartyHome',
            params: { readPartyId: idText(clubid) },
          });
        },
        async offReadParty(clubid: Json) {
          // Asked before the values are built, so a logged-out tap sends nothing.
          if (!(await isLogin(ctx))) return;
          const values = { clubid: idText(clubid), token: token() };
          // All rows share the one `leaving` guard, so it covers the page as a whole and not each
          // club by itself.
          leaving.send((done) => apiAjax(ctx, 'offReadParty', { values }, done), offReadParty);
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <main class="clubs-page">
        <button type="button" class="clubs-find" onClick={() => handlers.fnOpenReadPartyList()}>
          寻找读书会
        </button>
        {state.empty.value && <p class="clubs-empty">-暂无关注的读书会-</p>}
        {state.rows.value.map((club, i) => {
          // Without a usable address the picture button is left out altogether, and the club's
          // name remains the way to its home.
          const photo = webAddress(club.photo);
          return (
            <article key={`${club.clubid}-${i}`} class="clubs-row" data-club={club.clubid}>
              {photo && (
                <button
                  type="button"
                  class="clubs-photo"
                  aria-label={club.name}
                  onClick={() => handlers.fnOpenReadPartyHome(club.clubid)}
                >
                  <img src={photo} alt="" />
                </button>
              )}
              <div class="clubs-text">
                <button
                  type="button"
                  class="clubs-name"
                  onClick={() => handlers.fnOpenReadPartyHome(club.clubid)}
                >
                  {club.name}
                </button>
                <p class="clubs-signature">{club.signature}</p>
                <p class="clubs-line">地点：{club.address}</p>
                <p class="clubs-line">关注人数：{club.people}人</p>
              </div>
              <button type="button" class="clubs-leave" onClick={() => handlers.offReadParty(club.clubid)}>
                退出
              </button>
            </article>
          );
        })}
      </main>
    );
  },
});
