import type { ClipboardModule } from '../../container';
import type { FakeModuleFactory } from './types';

export interface ClipboardControl {
  /** The texts copied, in order; a refused copy is not among them. */
  copied(): string[];
  /** From now on every copy is refused (or accepted again). */
  refuse(refuses: boolean): void;
}

/** The phone's clipboard: records what was copied, and can refuse. */
export const clipboardFake: FakeModuleFactory<ClipboardModule, ClipboardControl> = () => {
  const copied: string[] = [];
  let refuses = false;
  return {
    forPage: (host) => ({
      copy(text, callback) {
        const status = !refuses;
        if (status) copied.push(text);
        if (callback) host.enqueue(() => callback({ status }));
      },
    }),
    control: {
      copied: () => [...copied],
      refuse: (next) => void (refuses = next),
    },
  };
};
