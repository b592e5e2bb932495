import { signal } from '@preact/signals';
import type { TimerApi } from '../../../../../container';

/** How far and how long a bullet flies: 3420 px in 25 s, after a start delay of 200 ms. */
export const BULLET_START_MS = 200;
export const BULLET_LIFE_MS = 25_000;
export const BULLET_TRAVEL_PX = 3420;
const SPEED_PX_PER_MS = BULLET_TRAVEL_PX / BULLET_LIFE_MS;

/**
 * The part of a bullet's flight that can be seen: at the wall's speed, until its right edge has
 * passed the wall's left edge. Past that point the wall clips it, and a transition still running
 * would only keep the page drawing frames until the bullet's life is over. `reachPx` is the wall's
 * longer side, so a wall turned on its side still sees every bullet out; 0 (no layout known) flies
 * the whole way.
 */
export function visibleFlight(reachPx: number, widthPx: number): { px: number; ms: number } {
  const px = reachPx > 0 ? Math.min(BULLET_TRAVEL_PX, Math.ceil(reachPx + widthPx)) : BULLET_TRAVEL_PX;
  return { px, ms: Math.round(px / SPEED_PX_PER_MS) };
}

/** A track takes a new bullet once its last one has left more than this gap behind it. */
const FREE_GAP_PX = 50;

export const WALL_TEXT = {
  noContainer: '必须指定 container 属性，container为弹幕容器的选择器',
  noLength: '必须指定 barrageLen 属性，barrageLen为弹幕轨道的数',
  notReady: '未检测到container和barrageLen属性，请先初始化弹幕墙并指定container和barrageLen属性',
} as const;

export interface Bullet {
  id: number;
  img: string;
  user: string;
  txt: string;
  track: number;
  addedAt: number;
  /** Width in pixels, measured once when the bullet is added. */
  width: number;
  moving: boolean;
  /** Emptied by the player's -15 s, previous or next: it stays on its track with no width. */
  cleared: boolean;
}

/** Where `bullet` sits in a list kept in launch order, found by its id; -1 when the list does not hold it. */
function indexOf(list: readonly Bullet[], bullet: Bullet): number {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const id = list[mid]?.id ?? bullet.id;
    if (id === bullet.id) return list[mid] === bullet ? mid : -1;
    if (id < bullet.id) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/** Takes `bullet` out of a list kept in launch order; the oldest, the usual leaver, goes by a shift. */
function remove(list: Bullet[], bullet: Bullet): void {
  const at = indexOf(list, bullet);
  if (at === 0) list.shift();
  else if (at > 0) list.splice(at, 1);
}

export interface WallOption {
  container?: string;
  barrageLen?: number;
  barrageHeight?: number;
}

/** Measures a bullet as it will be drawn; the view gives the real one, tests give their own. */
export type BulletMeasure = (bullet: Pick<Bullet, 'img' | 'user' | 'txt'>) => number;

export interface BarrageWall {
  init(option: WallOption): boolean;
  upWall(img: string, user: string, txt: string): boolean;
  positionWall(): number;
  afterOffset(track: number): boolean;
  minOffset(): number;
  /** Empties every bullet shown; each stays on its track until its life is over. */
  clear(): void;
  setMeasure(measure: BulletMeasure): void;
  readonly container: string | undefined;
  readonly barrageHeight: number;
  /** Every bullet on the page, in the order they were added. */
  readonly bullets: { readonly value: readonly Bullet[] };
  readonly lastElem: number;
  readonly barrageOffset: readonly number[];
  readonly barrage: readonly (readonly Bullet[])[];
}

/** The bullet-comment wall: a few tracks from the top, each taking bullets that fly right to left. */
export function createBarrageWall(timers: TimerApi, log: (line: string) => void): BarrageWall {
  let container: string | undefined;
  let barrageHeight = 0;
  let tracks: Bullet[][] = [];
  let offsets: number[] = [];
  let lastElem = 0;
  let nextId = 1;
  let measure: BulletMeasure = () => 0;
  /** Every bullet on the page in launch order, changed in place; readers get a copy. */
  let shown: Bullet[] = [];
  const changes = signal(0);
  let copy: readonly Bullet[] = [];
  let copiedAt = 0;

  // Reading the count ties a reader (the view) to every change; the copy is made only when read.
  const bullets = {
    get value(): readonly Bullet[] {
      const at = changes.value;
      if (at !== copiedAt) {
        copy = shown.slice();
        copiedAt = at;
      }
      return copy;
    },
  };

  const refresh = (): void => {
    changes.value++;
  };

  /** Distance travelled minus width; a bullet that has not started has travelled nothing. */
  const gapOf = (bullet: Bullet): number => {
    const width = bullet.cleared ? 0 : bullet.width;
    if (!bullet.moving) return -width;
    const x = Math.trunc(-(timers.now() - bullet.addedAt - BULLET_START_MS) * SPEED_PX_PER_MS);
    return -x - width;
  };

  const wall: BarrageWall = {
    init(option) {
      if (!option.container) {
        log(WALL_TEXT.noContainer);
        return false;
      }
      if (!option.barrageLen) {
        log(WALL_TEXT.noLength);
        return false;
      }
      container = option.container;
      barrageHeight = option.barrageHeight ?? 0;
      tracks = Array.from({ length: option.barrageLen }, () => []);
      offsets = tracks.map(() => 0);
      shown = [];
      refresh();
      return true;
    },
    upWall(img, user, txt) {
      if (tracks.length === 0) {
        log(WALL_TEXT.notReady);
        return false;
      }
      const track = wall.positionWall();
      const bullet: Bullet = {
        id: nextId++,
        img,
        user,
        txt,
        track,
        addedAt: timers.now(),
        width: measure({ img, user, txt }),
        moving: false,
        cleared: false,
      };
      tracks[track]?.push(bullet);
      shown.push(bullet);
      refresh();
      timers.setTimeout(() => {
        bullet.moving = true;
        refresh();
      }, BULLET_START_MS);
      timers.setTimeout(() => {
        // A wall set up again since holds none of its earlier bullets.
        const list = tracks[bullet.track];
        if (list) remove(list, bullet);
        remove(shown, bullet);
        refresh();
      }, BULLET_LIFE_MS);
      return true;
    },
    positionWall() {
      const free = tracks.findIndex((_, i) => wall.afterOffset(i));
      lastElem = free >= 0 ? free : wall.minOffset();
      return lastElem;
    },
    afterOffset(track) {
      const list = tracks[track] ?? [];
      const last = list[list.length - 1];
      return !last || (last.moving && gapOf(last) > FREE_GAP_PX);
    },
    minOffset() {
      offsets = tracks.map((list) => {
        const last = list[list.length - 1];
        return last ? gapOf(last) : 0;
      });
      let best = 0;
      offsets.forEach((gap, i) => {
        if (gap > (offsets[best] ?? -Infinity)) best = i;
      });
      return best;
    },
    clear() {
      for (const bullet of shown) bullet.cleared = true;
      refresh();
    },
    setMeasure(next) {
      measure = next;
    },
    get container() {
      return container;
    },
    get barrageHeight() {
      return barrageHeight;
    },
    bullets,
    get lastElem() {
      return lastElem;
    },
    get barrageOffset() {
      return offsets;
    },
    get barrage() {
      return tracks;
    },
  };
  return wall;
}
