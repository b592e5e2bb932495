import type { PhoneStateModule } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

type PhoneStatus = 'RINGING' | 'IDLE';

export interface PhoneControl {
  /** A call comes in. */
  ring(): void;
  /** The call is over. */
  idle(): void;
}

/** The phone-call state, reported to every subscribed page when the test rings or hangs up. */
export const phoneFake: FakeModuleFactory<PhoneStateModule, PhoneControl> = () => {
  const subscribers: { host: PageHost; listener: (result: { status: PhoneStatus }) => void }[] = [];
  const report = (status: PhoneStatus): void => {
    for (const { host, listener } of subscribers) host.enqueue(() => listener({ status }));
  };
  return {
    forPage: (host) => ({
      subscribe(listener) {
        subscribers.push({ host, listener });
      },
    }),
    control: {
      ring: () => report('RINGING'),
      idle: () => report('IDLE'),
    },
  };
};
