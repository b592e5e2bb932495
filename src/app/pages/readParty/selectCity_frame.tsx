/*
 * Lets the user pick a city from the located one, recent choices, a popular list or all cities by
 * letter, and announces the pick to the rest of the app. Setup fills the signals from three
 * sources: the store for the history, one `cityList` request for the groups, and a location lookup
 * that runs again on each resume. Whichever button is tapped, the choice goes through `fnCityTap`,
 * which saves it, closes the window and sends `newAddress`.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import { initPullRefresh } from '../../lib/pullRefresh';
import { apiAjax, field, readAnswer } from '../../lib/rest';
import { cityWithoutSuffix } from './parts/readParty/cityLookup';
import type { CityGroup } from './parts/selectCity/cities';
import {
  HISTORY_KEY,
  LETTER_INDEX,
  POPULAR_CITIES,
  readCityGroups,
  readHistory,
  withChosen,
} from './parts/selectCity/cities';
import './parts/club/admin.css';

/** The city chooser: the located city, the last three chosen, the popular cities and all cities by letter. */
export default definePage({
  name: 'readParty/selectCity_frame',
  setup(ctx) {
    // `isLocal` is true when locating has failed, not when a city was found: it switches the first
    // row to the failure line.
    const state = {
      currentCity: signal(''),
      isLocal: signal(false),
      history: signal(readHistory(ctx.store.get(HISTORY_KEY))),
      groups: signal<CityGroup[]>([]),
    };
    // `currentCity` keeps its old value here; the view tests `isLocal` first, so that city stays
    // hidden until a later lookup succeeds.
    const failed = (): void => {
      state.isLocal.value = true;
    };
    // No message and no permission request here: the line itself says when location is off.
    const lookUp = (): void => {
      const { location } = ctx.modules;
      // Three nested answers: services on, then a fix, then the city for it. A failure in the
      // first two shows the failure line.
      location.servicesEnabled((enabled) => {
        if (!enabled) return failed();
        location.locate({ accuracy: '100m', autoStop: true, filter: 1 }, (fix) => {
          // The coordinates are tested by type rather than truthiness, so 0 passes as a valid
          // longitude or latitude.
          if (!fix.status || typeof fix.lon !== 'number' || typeof fix.lat !== 'number') return failed();
          location.cityOf({ lon: fix.lon, lat: fix.lat }, (result) => {
            const city = result.status ? cityWithoutSuffix(result.city ?? '') : '';
            // Location did work here, so the failure line isn't raised. City and flag stay as they
            // were, and a city found earlier remains on show.
            if (city === '') {
              ctx.log('city lookup: no city for the fix');
              return;
            }
            state.currentCity.value = city;
            state.isLocal.value = false;
          });
        });
      });
    };

    initPullRefresh(ctx);
    // Asked for once per opening and not on resume. If `readAnswer` yields nothing, `groups` stays
    // empty and the other rows still work.
    apiAjax(ctx, 'cityList', '', (answer, error) => {
      const read = readAnswer(ctx, 'cityList failed:', answer, error);
      if (read) state.groups.value = readCityGroups(field(read.reply, 'data'));
    });
    lookUp();
    // Someone who leaves to switch location on gets a fresh lookup on return, without reopening
    // the chooser.
    ctx.system.on('resume', lookUp);

    return {
      state,
      handlers: {
        // History is written to the signal and the store before the window closes, so the next
        // opening reads the new list. The event goes out last, with the name exactly as shown on
        // the button.
        fnCityTap(city: Json) {
          const name = String(city);
          if (name === '') return;
          const history = withChosen(state.history.value, name);
          state.history.value = history;
          ctx.store.set(HISTORY_KEY, history);
          ctx.windows.close();
          ctx.events.send('newAddress', { address: name });
        },
      },
    };
  },
  View({ state, handlers }) {
    // Shared by the located, history and popular rows, so a chip behaves the same in each.
    const city = (name: string, key: string) => (
      <button
        key={key}
        type="button"
        class="city-chip"
        data-city={name}
        onClick={() => handlers.fnCityTap(name)}
      >
        {name}
      </button>
    );
    // Until the first lookup answers, `isLocal` is false and this is empty, so the row shows
    // neither a chip nor the failure line.
    const current = state.currentCity.value;
    // Section ids are built from `group.key` while headings show `group.zm`; the letter index
    // scrolls by key, so the keys must match its letters. Line keys include the position, which
    // keeps them distinct if a name occurs twice in a group.
    return (
      <main class="admin-page city-page">
        <h3 class="city-heading">当前定位城市</h3>
        <div class="city-row" data-located>
          {state.isLocal.value ? (
            <span>定位未开启,请开启定位</span>
          ) : (
            current !== '' && city(current, 'located')
          )}
        </div>
        <h3 class="city-heading">历史访问城市</h3>
        <div class="city-row" data-history>
          {state.history.value.map((name, i) => city(name, `h${i}`))}
        </div>
        <h3 class="city-heading">热门城市</h3>
        <div class="city-row">{POPULAR_CITIES.map((name) => city(name, `p${name}`))}</div>
        {state.groups.value.map((group) => (
          <section key={group.key} id={`city-group-${group.key}`} class="city-group" data-group={group.key}>
            <h3 class="city-letter">{group.zm}</h3>
            {group.cities.map((name, i) => (
              <button
                key={`${i}-${name}`}
                type="button"
                class="city-line"
                data-city={name}
                onClick={() => handlers.fnCityTap(name)}
              >
                {name}
              </button>
            ))}
          </section>
        ))}
        <nav class="city-index">
          {LETTER_INDEX.map((letter) => (
            <button
              key={letter}
              type="button"
              class="city-index-letter"
              // A letter without a group ("#") finds no element and does nothing.
              onClick={(event) =>
                event.currentTarget.ownerDocument
                  .getElementById(`city-group-${letter}`)
                  ?.scrollIntoView({ block: 'start' })
              }
            >
              {letter}
            </button>
          ))}
        </nav>
      </main>
    );
  },
});
