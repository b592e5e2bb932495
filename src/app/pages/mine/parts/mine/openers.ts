/*
 * Turns a table of windows into the tab's click handlers. Each entry names the gate, the window,
 * its page and whether to reload, and may add a function that makes the page parameters.
 * `mineOpeners` walks the table once and gives every entry a handler that passes those values to
 * `openGated`. To add an entry to the tab, add it to the table and a button for it in the view.
 */
import type { Json, PageContext, PageParams } from '../../../../../container';
import type { Gate } from '../personal/openWindow';
import { openGated } from '../personal/openWindow';
import type { MineState } from './record';

/**
 * The shape each table entry is checked against. `satisfies` does the checking without widening,
 * so the handler names remain literal and `MineOpener` can be taken from them.
 */
interface Opener {
  gate: Gate;
  window: string;
  page: string;
  reload: boolean;
  /** The page parameters, from the tab's state and the tapped row's value. */
  params?: (state: MineState, value: string) => PageParams;
}

/**
 * Shared by the entries that open something of the user's own. It is called on a tap, so it uses
 * the user id known at that time.
 */
const ownId = (state: MineState): PageParams => ({ userId: state.userId.value });

/** Every entry of the tab: its handler, its gate and the window it opens. */
const openers = {
  fnOpenSetWin: { gate: 'none', window: 'set', page: 'mine/about/set', reload: false },
  fnOpenMyInfoWin: { gate: 'login', window: 'myInfo', page: 'mine/my/myInfo', reload: true, params: ownId },
  fnOpenLoginWin: { gate: 'none', window: 'login', page: 'login', reload: false },
  fnOpenRegisterWin: { gate: 'none', window: 'register', page: 'register', reload: false },
  myAccount: { gate: 'login', window: 'myAccount', page: 'mine/my/myAccount', reload: true },
  fnOpenReadPartyWin: { gate: 'login', window: 'myReadParty', page: 'mine/myReadParty', reload: true },
  myCollect: { gate: 'login', window: 'myCollect', page: 'mine/my/myCollect', reload: true },
  myMessage: { gate: 'none', window: 'messageList', page: 'mine/messageList', reload: true },
  inviteFriends: { gate: 'login', window: 'inviteFriends', page: 'mine/inviteFriends', reload: true },
  fnOpenTimedOffyWin: { gate: 'none', window: 'timedOff', page: 'mine/set/timedOff', reload: true },
  aboutPinegrove: { gate: 'none', window: 'pinegrove', page: 'mine/about/pinegrove', reload: true },
  bonusMall: { gate: 'login', window: 'bonusMall', page: 'mine/bonusMall/bonusMall', reload: true },
  myOrder: { gate: 'login', window: 'JFList', page: 'mine/bonusMall/orderList', reload: true },
  myBookOrder: { gate: 'login', window: 'bookOrderList', page: 'bookstore/bookOrderList', reload: true },
  readPartyStaging: {
    gate: 'login',
    window: 'readPartyStaging',
    page: 'mine/readPartyStaging',
    reload: true,
    // The club comes from the state, so the tapped value isn't needed.
    params: (state) => ({ readPartyId: state.myclubid.value }),
  },
  fnListenedBookWin: { gate: 'login', window: 'listenedBook', page: 'mine/my/listenedBook', reload: true },
  fnBookDetailWin: {
    gate: 'none',
    window: 'detail',
    page: 'index/detail',
    reload: true,
    // Here the row's value matters and the state doesn't: a tap on book 12 gives `{ bookId: '12'
    // }`.
    params: (_state, bookid) => ({ bookId: bookid }),
  },
  publishArticle: {
    gate: 'quiet',
    window: 'publishArticle',
    page: 'mine/publishArticle/publishArticle',
    reload: true,
    params: ownId,
  },
  moreArticle: {
    gate: 'none',
    window: 'articleList',
    page: 'mine/publishArticle/articleList',
    reload: false,
    params: ownId,
  },
  extendedArticle: {
    gate: 'login',
    window: 'article',
    page: 'mine/publishArticle/article',
    reload: false,
    params: (_state, id) => ({ articleId: id }),
  },
} as const satisfies Record<string, Opener>;

/**
 * Derived from the table, so a new entry becomes a valid handler name by itself.
 */
export type MineOpener = keyof typeof openers;

/**
 * Page parameters carry ids as text: 12 and '12' both give '12'. A missing value, as from an entry
 * that isn't a row, gives ''.
 */
const rowValue = (value: Json | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The tab's opening handlers; a row's handler takes the row's id. */
export function mineOpeners(ctx: PageContext, state: MineState) {
  // The cast claims a full record while it is still empty; the loop makes that true, as its names
  // and the type come from the same table.
  const handlers = {} as Record<MineOpener, (value?: Json) => Promise<void>>;
  // `Object.entries` loses the literal keys, and the entries differ in whether they have `params`.
  // The cast restores the names and lets the loop treat every entry as an `Opener`.
  for (const [name, opener] of Object.entries(openers) as [MineOpener, Opener][]) {
    // The parameters are worked out inside the handler, on each tap, and before `openGated` is
    // entered. Computing them outside would freeze the user and club ids at their values during
    // setup. An opener without `params` leaves the key out instead of passing undefined.
    handlers[name] = (value) =>
      openGated(ctx, opener.gate, {
        name: opener.window,
        page: opener.page,
        reload: opener.reload,
        ...(opener.params ? { params: opener.params(state, rowValue(value)) } : {}),
      });
  }
  return handlers;
}
