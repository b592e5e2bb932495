import { signal } from '@preact/signals';
import type { ActivityRow } from '../club/activity';
import type { ClubRow } from './clubRow';

/** Scope: 1 the phone's city, 2 all, 3 the clubs the user follows. */
export type Scope = 1 | 2 | 3;
/** Kind: 1 activities, 2 reading clubs. */
export type Kind = 1 | 2;

export function createListState() {
  return {
    type: signal<Scope>(2),
    leixing: signal<Kind>(2),
    page: signal(1),
    city: signal(''),
    activity: signal<ActivityRow[]>([]),
    readParty: signal<ClubRow[]>([]),
    kong: signal(false),
    activityCont: signal(false),
    readPartyCont: signal(false),
  };
}

export type ListState = ReturnType<typeof createListState>;

/** Both lists cleared and hidden, "-暂无更多数据-" shown. */
export function showEmpty(state: ListState): void {
  state.activity.value = [];
  state.readParty.value = [];
  state.kong.value = true;
  state.activityCont.value = false;
  state.readPartyCont.value = false;
}

export function clearRows(state: ListState): void {
  state.activity.value = [];
  state.readParty.value = [];
}
