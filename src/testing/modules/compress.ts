import type { CompressModule } from '../../container';
import type { FakeModuleFactory } from './types';

export interface CompressControl {
  /** The next compression fails. */
  willFail(): void;
}

/** Image compression: answers at once with the file where it was asked to be saved. */
export const compressFake: FakeModuleFactory<CompressModule, CompressControl> = () => {
  let failures = 0;
  let count = 0;
  return {
    forPage: (host) => ({
      compressImage(options, callback) {
        count += 1;
        const result =
          failures > 0
            ? { status: false }
            : { status: true, path: options.savePath ?? `local://compressed/picture-${count}.jpg` };
        if (failures > 0) failures -= 1;
        host.enqueue(() => callback(result));
      },
    }),
    control: { willFail: () => void (failures += 1) },
  };
};
