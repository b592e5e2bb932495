import type { PickedPicture, PickerModule } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

type PickResult = { status: boolean; picture?: PickedPicture };

export interface PickerControl {
  /** The next pick hands over this local file; add its bytes with `tc.files.add` for an upload. */
  willPick(path: string): void;
  /** The next pick is cancelled. */
  willCancel(): void;
  /** Picks still waiting for the test to answer them. */
  pending(): number;
  /** The next multi-picture pick hands over these local files, in this order; empty is a cancel. */
  willPickPictures(paths: string[]): void;
  /** Answers the oldest waiting pick. */
  pick(path: string): void;
  cancel(): void;
}

const picked = (path: string): PickResult => ({ status: true, picture: { path, url: path } });

/** The photo-library picker, scripted or answered by the test. */
export const pickerFake: FakeModuleFactory<PickerModule, PickerControl> = () => {
  const scripted: PickResult[] = [];
  const waiting: { host: PageHost; callback: (result: PickResult) => void }[] = [];
  const scriptedMany: string[][] = [];

  const answerOldest = (result: PickResult): void => {
    const next = waiting.shift();
    if (!next) throw new Error('no picture pick is waiting');
    next.host.enqueue(() => next.callback(result));
  };
  const notYet = (op: string) => (): never => {
    throw new Error(`picker.${op} is not in the test container yet`);
  };

  return {
    forPage: (host) => ({
      pickPicture(_options, callback) {
        const result = scripted.shift();
        if (result) host.enqueue(() => callback(result));
        else waiting.push({ host, callback });
      },
      pickPictures(max, callback) {
        // Like the library, the picker hands over no more than it offered.
        const paths = (scriptedMany.shift() ?? []).slice(0, max);
        const result = { status: paths.length > 0, pictures: paths.map((path) => ({ path, url: path })) };
        host.enqueue(() => callback(result));
      },
      pickDateTime: notYet('pickDateTime'),
    }),
    control: {
      willPick: (path) => void scripted.push(picked(path)),
      willCancel: () => void scripted.push({ status: false }),
      willPickPictures: (paths) => void scriptedMany.push([...paths]),
      pending: () => waiting.length,
      pick: (path) => answerOldest(picked(path)),
      cancel: () => answerOldest({ status: false }),
    },
  };
};
