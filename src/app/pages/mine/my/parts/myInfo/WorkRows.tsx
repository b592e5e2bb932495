/*
 * Draws the rows it is given and reports a tap by the row's id, leaving it to the caller to open a
 * window; it keeps no state.
 */
import { Poster } from '../../../../index/parts/catalogue/Poster';
import '../../../../index/parts/catalogue/catalogue.css';
import type { WorkRow } from './works';
import './myInfo.css';

/** Published audiobooks, one row each: poster, name and synopsis, all as text. */
export function WorkRows(props: { rows: readonly WorkRow[]; onOpen: (id: string) => void }) {
  // The index is part of the key, so two rows with the same id still get distinct keys.
  return (
    <div class="works">
      {props.rows.map((row, i) => (
        <button
          type="button"
          key={`${row.id}-${i}`}
          class="works-row"
          data-work={row.id}
          onClick={() => props.onOpen(row.id)}
        >
          <Poster src={row.bookpic} />
          <span class="works-text">
            <span class="works-name">{row.name}</span>
            <span class="works-synopsis">{row.synopsis}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
