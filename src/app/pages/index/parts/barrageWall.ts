import { signal } from '@preact/signals';
import type { TimerApi } from '../../../../container';

/** How far and how long a bullet flies: 3420 px in 25 s, after a start delay of 200 ms. */
export const BULLET_START_MS = 200;
export const BULLET_LIFE_MS = 25_000;
export const BULLET_TRAVEL_PX = 3420;
const SPEED_PX_PER_MS = BULLET_TRAVEL_PX / BULLET_LIFE_MS;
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
  const bullets = signal<readonly Bullet[]>([]);

  const refresh = (): void => {
    bullets.value = [...tracks.flat()].sort((a, b) => a.id - b.id);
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
      refresh();
      timers.setTimeout(() => {
        bullet.moving = true;
        refresh();
      }, BULLET_START_MS);
      timers.setTimeout(() => {
        tracks = tracks.map((list) => list.filter((b) => b !== bullet));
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
      for (const bullet of tracks.flat()) bullet.cleared = true;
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
