import type { LocationModule } from '../../container';
import type { PageHost } from '../host';

/** The simulated phone's place: the dev toolbar sets the city, turns the services off or fails the fix. */
export interface LocationSettings {
  services: boolean;
  failFix: boolean;
  /** The city the map names; "" names none. */
  city: string;
}

/** `?location=off`, `?fix=fail` and `?city=杭州市` in the shell's address preset the settings. */
export function locationIn(search: string): LocationSettings {
  const query = new URLSearchParams(search);
  return {
    services: query.get('location') !== 'off',
    failFix: query.get('fix') === 'fail',
    city: query.get('city') ?? '北京市',
  };
}

let shared: LocationSettings | undefined;

/** The one set of location settings of the shell, shared by every page and the toolbar. */
export function locationSettings(): LocationSettings {
  shared ??= locationIn(location.search);
  return shared;
}

const POSITION = { lon: 116.4, lat: 39.9 };

/** Answers from the toolbar's settings, each as a later task of the asking page. */
export function locationModule(host: PageHost): LocationModule {
  const settings = locationSettings();
  return {
    servicesEnabled(callback) {
      const enabled = settings.services;
      host.enqueue(() => callback(enabled));
    },
    locate(_options, callback) {
      const result =
        settings.services && !settings.failFix ? { status: true, ...POSITION } : { status: false };
      host.enqueue(() => callback(result));
    },
    cityOf(_position, callback) {
      const city = settings.city.trim();
      host.enqueue(() => callback(city === '' ? { status: false } : { status: true, city }));
    },
  };
}
