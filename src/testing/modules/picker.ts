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
  /** Answers the oldest waiting pick. */
  pick(path: string): void;
  cancel(): void;
}

/** The photo-library picker of a single picture, answered by the test. */
export const pickerFake: FakeModuleFactory<PickerModule, PickerControl> = () => {
  const scripted: PickResult[] = [];
  const handedOut = new Set<string>();
  const waiting: { host: PageHost; callback: (result: PickResult) => void }[] = [];

  const picked = (path: string): PickResult => {
    handedOut.add(path);
    return { status: true, picture: { path, url: path } };
  };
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
      handedOut: (address) => handedOut.has(address),
      pickPicture(_options, callback) {
        const result = scripted.shift();
        if (result) host.enqueue(() => callback(result));
        else waiting.push({ host, callback });
      },
      pickPictures: notYet('pickPictures'),
      pickDateTime: notYet('pickDateTime'),
    }),
    control: {
      willPick: (path) => void scripted.push(picked(path)),
      willCancel: () => void scripted.push({ status: false }),
      pending: () => waiting.length,
      pick: (path) => answerOldest(picked(path)),
      cancel: () => answerOldest({ status: false }),
    },
  };
};
