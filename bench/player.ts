import type { BarrageWall } from '../src/app/pages/index/parts/play/barrageWall';
import type { PlayerState } from '../src/app/pages/index/parts/play/state';
import type { TestContainer } from '../src/testing';

/** Starts the app and opens the player on the first chapter of the first book, as a chapter tap does. */
export async function openPlayer(tc: TestContainer): Promise<BarrageWall> {
  await tc.start();
  await tc.openWindow({
    name: 'play',
    page: 'index/play',
    params: { bookId: '1', audioId: '101' },
    reload: true,
  });
  return tc.page<PlayerState>('play').state.wall;
}
