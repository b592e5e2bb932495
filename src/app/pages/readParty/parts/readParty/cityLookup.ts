import type { PageContext } from '../../../../../container';

// Any request code: the answer is only logged.
const LOCATION_REQUEST = 1;

/** A located city's name less its last character (北京市 is looked up as 北京); "" when nothing is left. */
export function cityWithoutSuffix(name: string): string {
  return Array.from(name.trim()).slice(0, -1).join('');
}

/**
 * The city of the phone: services check, one fix, the city of that fix. `done` gets the city less its
 * last character, or undefined when the lookup fails. Once `stillWanted` says no, it stops silently.
 */
export function lookUpCity(
  ctx: PageContext,
  stillWanted: () => boolean,
  done: (city: string | undefined) => void,
): void {
  const { location } = ctx.modules;
  location.servicesEnabled((enabled) => {
    if (!stillWanted()) return;
    if (!enabled) {
      ctx.ui.toast({ msg: '未开启定位功能！', duration: 1500 });
      done(undefined);
      return;
    }
    location.locate({ accuracy: '100m', autoStop: true, filter: 1 }, (fix) => {
      if (!stillWanted()) return;
      if (!fix.status || typeof fix.lon !== 'number' || typeof fix.lat !== 'number') {
        done(undefined);
        askForLocation(ctx);
        return;
      }
      location.cityOf({ lon: fix.lon, lat: fix.lat }, (result) => {
        if (!stillWanted()) return;
        const city = result.status ? cityWithoutSuffix(result.city ?? '') : '';
        done(city === '' ? undefined : city);
      });
    });
  });
}

/** Nothing is retried: the user may grant the permission and tap again. */
function askForLocation(ctx: PageContext): void {
  ctx.ui.confirm(
    { msg: '是否允许应用访问您的位置，以便为您筛选出当地的读书会？', buttons: ['拒绝', '同意'] },
    (button) => {
      if (button !== 2) return;
      ctx.modules.permission.request('location', LOCATION_REQUEST, (granted) =>
        ctx.log('location permission:', String(granted)),
      );
    },
  );
}
