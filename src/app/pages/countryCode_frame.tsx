import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../container';
import { definePage } from '../lib/page';
import { apiAjax, readAnswer, textField } from '../lib/rest';
import './parts/account/account.css';

export interface Country {
  name_zh: string;
  phonecode: string;
}

/** The rows of the country list's answer; malformed rows are left out. */
export function countriesOf(data: Json | undefined): Country[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => {
    const name = textField(row, 'name_zh');
    const phonecode = textField(row, 'phonecode');
    return name !== '' && /^\d{1,4}$/.test(phonecode) ? [{ name_zh: name, phonecode }] : [];
  });
}

function setup(ctx: PageContext) {
  const countries = signal<Country[]>([]);

  apiAjax(ctx, 'countryCode', '', (answer, error) => {
    const read = readAnswer(ctx, 'country list failed:', answer, error);
    // The list comes as the envelope's `data` itself, so it is read from the envelope.
    if (read) countries.value = countriesOf(read.reply?.data);
  });

  return {
    state: { countries },
    handlers: {
      /** A tap on a row: the listening forms take its calling code. */
      choose(phonecode: Json) {
        ctx.windows.close('countryCode');
        ctx.events.send('countryCode', { countryCode: String(phonecode) });
      },
    },
  };
}

/** Lists the countries and regions with their calling codes. */
export default definePage({
  name: 'countryCode_frame',
  setup,
  View({ state, handlers }) {
    return (
      <ul class="account-page account-countries">
        {state.countries.value.map((country) => (
          <li key={`${country.name_zh}-${country.phonecode}`}>
            <button type="button" onClick={() => handlers.choose(country.phonecode)}>
              <span>{country.name_zh}</span>
              <span class="account-phonecode">+{country.phonecode}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  },
});
