import type { AlbumModule } from '../../container';
import type { FakeModuleFactory } from './types';

export interface AlbumControl {
  /** The next saves are refused. */
  willRefuse(times?: number): void;
  /** The files the album kept, oldest first. */
  saved(): string[];
}

/** The photo album: it keeps every file at once unless told to refuse. */
export const albumFake: FakeModuleFactory<AlbumModule, AlbumControl> = () => {
  let refusals = 0;
  const saved: string[] = [];
  return {
    forPage: (host) => ({
      saveImage(localPath, callback) {
        const status = refusals === 0;
        if (status) saved.push(localPath);
        else refusals -= 1;
        host.enqueue(() => callback({ status }));
      },
    }),
    control: {
      willRefuse: (times = 1) => void (refusals += times),
      saved: () => [...saved],
    },
  };
};
