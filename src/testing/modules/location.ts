import type { LocationModule } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

type Fix = { status: boolean; lon?: number; lat?: number };

export interface LocationControl {
  /** Location services are on unless a test turns them off. */
  setServices(enabled: boolean): void;
  /** The next fixes fail (no position) until a test allows them again. */
  failFixes(fail: boolean): void;
  /** The city the map names for any position; undefined names none. Default "北京市". */
  setCity(city: string | undefined): void;
  /** Fixes wait for `releaseFix` instead of answering at once. */
  holdFixes(hold: boolean): void;
  /** Answers the oldest held fix. */
  releaseFix(): void;
  heldFixes(): number;
}

const POSITION = { lon: 116.4, lat: 39.9 };

/** Location services, one fix and the city of a position, scripted by the test. */
export const locationFake: FakeModuleFactory<LocationModule, LocationControl> = () => {
  let enabled = true;
  let failing = false;
  let city: string | undefined = '北京市';
  let holding = false;
  const held: { host: PageHost; answer: () => void }[] = [];
  const fix = (): Fix => (failing ? { status: false } : { status: true, ...POSITION });

  return {
    forPage: (host) => ({
      servicesEnabled(callback) {
        const answer = enabled;
        host.enqueue(() => callback(answer));
      },
      locate(_options, callback) {
        const answer = () => {
          const result = fix();
          host.enqueue(() => callback(result));
        };
        if (holding) held.push({ host, answer });
        else answer();
      },
      cityOf(_position, callback) {
        const result = city === undefined ? { status: false } : { status: true, city };
        host.enqueue(() => callback(result));
      },
    }),
    control: {
      setServices: (value) => void (enabled = value),
      failFixes: (value) => void (failing = value),
      setCity: (value) => void (city = value),
      holdFixes: (value) => void (holding = value),
      releaseFix() {
        const next = held.shift();
        if (!next) throw new Error('no location fix is held');
        next.answer();
      },
      heldFixes: () => held.length,
    },
  };
};
