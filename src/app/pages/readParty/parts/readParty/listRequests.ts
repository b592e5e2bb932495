import type { FormValues, Json, PageContext } from '../../../../../container';
import { checkToken, isLogin, loadUsertoken, usertoken } from '../../../../lib/gate';
import type { RouteKey } from '../../../../lib/config';
import { apiAjax, readAnswer } from '../../../../lib/rest';
import { readActivityRows } from '../club/activity';
import { lookUpCity } from './cityLookup';
import { readClubRows } from './clubRow';
import type { ListState } from './listState';
import { showEmpty } from './listState';

/** What asks for a page of the list; it decides the token the request carries. */
export type Trigger =
  'all' | 'local' | 'followed' | 'activity' | 'readParty' | 'nextPage' | 'refresh' | 'rejoin';

// The 关注 and 活动 taps send the stored token as it is; every other request asks the server first.
const SENDS_STORED_TOKEN: readonly Trigger[] = ['followed', 'activity'];

/**
 * The list's requests. Each new one supersedes the last: an answer to a superseded request is dropped,
 * and a superseded city lookup stops where it is, so the rows shown always belong to the last tap.
 */
export function createListRequests(ctx: PageContext, state: ListState) {
  let generation = 0;

  const tokenOrEmpty = async (): Promise<string> => ((await checkToken(ctx)) === true ? usertoken(ctx) : '');

  /** The rows of an answer, drawn by the kind current when it arrives; anything but rows is the empty state. */
  function show(data: Json | undefined, kind: 1 | 2): void {
    const list = Array.isArray(data) ? data : [];
    const activities = kind === 1 ? readActivityRows(list) : [];
    const clubs = kind === 2 ? readClubRows(list) : [];
    if (activities.length === 0 && clubs.length === 0) {
      showEmpty(state);
      return;
    }
    state.kong.value = false;
    state.activity.value = activities;
    state.readParty.value = clubs;
    state.activityCont.value = kind === 1;
    state.readPartyCont.value = kind === 2;
  }

  function post(key: RouteKey, values: FormValues, isCurrent: () => boolean, kind: () => 1 | 2): void {
    apiAjax(ctx, key, { values }, (answer, error) => {
      const read = readAnswer(ctx, `${key} failed:`, answer, error);
      if (read && isCurrent()) show(read.reply?.data, kind());
    });
  }

  const begin = (): (() => boolean) => {
    generation += 1;
    const mine = generation;
    return () => mine === generation;
  };

  /** The first page: every club, whatever the switches say. */
  async function start(): Promise<void> {
    const isCurrent = begin();
    const token = await tokenOrEmpty();
    if (isCurrent()) post('readPartyPage', { token }, isCurrent, () => 2);
  }

  /** The current scope, kind and page, by the rules of the trigger. */
  async function send(trigger: Trigger): Promise<void> {
    const isCurrent = begin();
    const scope = state.type.value;
    if (scope === 3 && !(await isLogin(ctx))) {
      if (isCurrent()) showEmpty(state);
      return;
    }
    const go = async (address?: string): Promise<void> => {
      const token = SENDS_STORED_TOKEN.includes(trigger) ? loadUsertoken(ctx) : await tokenOrEmpty();
      if (!isCurrent()) return;
      const values: FormValues = {
        type: scope,
        leixing: state.leixing.value,
        page: state.page.value,
        ...(address === undefined ? {} : { address }),
        token,
      };
      post('searchActivity', values, isCurrent, () => state.leixing.value);
    };
    if (scope !== 1) {
      await go();
      return;
    }
    lookUpCity(ctx, isCurrent, (city) => {
      if (city === undefined) {
        state.city.value = '';
        showEmpty(state);
        return;
      }
      state.city.value = city;
      void go(city);
    });
  }

  return { start, send };
}
