import type { Json, PageContext } from '../../../../../container';
import { isLogin } from '../../../../lib/common';
import { apiAjax, codeIs, field, readAnswer } from '../../../../lib/rest';
import type { PlayerState } from './state';
import { textOf } from '../../../../lib/playback/protocol';

// Pictographs and emoticons, U+1F300 to U+1F64F, are dropped from the bullet input as it is typed.
const EMOJI = /[\u{1F300}-\u{1F64F}]/gu;

export function withoutEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

export interface PlayerBullets {
  /** Launches the bullets of a newly reported second. */
  onSecond(second: number): void;
  requestMap(): void;
  submitInputContent(): Promise<void>;
}

/** The player's bullet comments: the map of the opened chapter, launching and sending them. */
export function createPlayerBullets(ctx: PageContext, state: PlayerState): PlayerBullets {
  const launch = (item: Json): void => {
    const text = textOf(field(item, 'review'));
    // An entry with no text to fly is no bullet comment.
    if (text === '') return;
    state.wall.upWall(textOf(field(item, 'userpic')), textOf(field(item, 'fasongren')), text);
  };

  function requestMap(): void {
    if (!state.requestFields) return;
    apiAjax(ctx, 'barrage', { values: state.requestFields }, (answer, error) => {
      const read = readAnswer(ctx, 'barrage failed:', answer, error);
      if (read?.data && codeIs(read.reply, 200)) state.bulletMap.value = read.data;
    });
  }

  // Set from a tap on "发表" until its answer, so that a double tap flies one bullet.
  let sending = false;

  return {
    onSecond(second) {
      if (second !== state.lastSecond.value) {
        const list = state.bulletMap.value[String(second)];
        if (Array.isArray(list)) list.forEach(launch);
      }
      state.lastSecond.value = second;
    },
    requestMap,
    async submitInputContent() {
      if (sending) return;
      sending = true;
      const review = state.bulletText.value;
      if (!(await isLogin(ctx))) {
        sending = false;
        return;
      }
      if (review === '') {
        sending = false;
        ctx.ui.toast({ msg: '请输入内容', duration: 1000 });
        return;
      }
      const values = {
        token: ctx.store.get('token') ?? '',
        bookid: state.bookId,
        muluid: state.audioId,
        review,
        // Before the audio frame has reported a second the bullet carries no time.
        timenode: state.lastSecond.value ?? '',
        type: 4,
      };
      apiAjax(ctx, 'writeComment', { values }, (answer, error) => {
        sending = false;
        const reply = readAnswer(ctx, 'writeComment failed:', answer, error)?.reply;
        if (!reply || !codeIs(reply, 200)) return;
        ctx.ui.toast({ msg: '发表成功', duration: 1000 });
        state.bulletText.value = '';
        requestMap();
        // The server echoes the stored text; an answer without it still flies what was sent.
        const flown = textOf(reply.review) || review;
        state.wall.upWall(ctx.store.get('userpic') ?? '', ctx.store.get('username') ?? '', flown);
      });
    },
  };
}
