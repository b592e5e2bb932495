import type { SnapshotModule } from '../../container';
import type { FakeModuleFactory } from './types';

/** A 1×1 PNG, what a drawing comes out as unless a test says otherwise. */
export const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type RenderResult = { status: boolean; dataUrl?: string };

export interface SnapshotControl {
  /** The next drawings come out as these data URLs, in order; "" is an empty picture. */
  willRender(...dataUrls: string[]): void;
  /** The next drawing fails. */
  willFail(): void;
}

/** The page-to-picture renderer: each drawing answers at once, a small PNG unless scripted. */
export const snapshotFake: FakeModuleFactory<SnapshotModule, SnapshotControl> = () => {
  const scripted: RenderResult[] = [];
  return {
    forPage: (host) => ({
      render(_options, callback) {
        const result = scripted.shift() ?? { status: true, dataUrl: TINY_PNG };
        host.enqueue(() => callback(result));
      },
    }),
    control: {
      willRender: (...dataUrls) =>
        void scripted.push(...dataUrls.map((dataUrl) => ({ status: true, dataUrl }))),
      willFail: () => void scripted.push({ status: false }),
    },
  };
};
