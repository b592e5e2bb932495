/*
 * Holds the state and rules of a wheel picker as signals and handlers, with no drawing of its own.
 * Opening builds the columns and raises the box; drags move a column's offset and, once ended,
 * settle it on a row; confirming settles any pending drag, then copies the chosen rows into stored
 * and the field's text. Confirm and cancel both go through close, which lets the box slide away
 * before it clears the columns and calls back.
 */
import { signal } from '@preact/signals';
import type { Json, PageContext, TimerId } from '../../../container';
import { clampOffset, nearestRow, offsetOfRow, type ColumnGeometry } from './geometry';
import { nameOfEntry, valueOfEntry } from './entryName';
import type { PickerEntry } from './tree';

/** What `confirm` and `cancel` receive once the box has slid away. */
export interface PickerResult {
  values: string;
  /**
   * Row positions, one per level, joined like the values; not identifiers from the data.
   */
  ids: string;
  name: string;
}

export interface PickerHeader {
  cancel: string;
  title: string;
  confirm: string;
}

export interface MPickerOptions {
  display: string;
  /**
   * Whether a tap on the dimmed area cancels; without it such a tap does nothing.
   */
  shadow: boolean;
  level: number;
  rows: number;
  /**
   * When true, a column lists the children of the row chosen to its left; when false, those of the
   * first entry.
   */
  Linkage: boolean;
  dataJson: PickerEntry[];
  height: number;
  /**
   * Until the first confirmation, opening takes its rows from the field's text instead of from
   * stored.
   */
  idDefault: boolean;
  /**
   * Joins the names, values and ids, and splits the field's text again, so it must not occur
   * inside a name.
   */
  splitStr: string;
  jsonName: string;
  jsonChild: string;
  jsonValue: string;
  /** None: an empty header bar. */
  header: PickerHeader | undefined;
  confirm(result: PickerResult): void;
  cancel(result: PickerResult): void;
}

export const mPickerDefaults: MPickerOptions = {
  display: 'bottom',
  shadow: false,
  level: 2,
  rows: 5,
  Linkage: false,
  dataJson: [],
  height: 45,
  idDefault: false,
  splitStr: ' ',
  jsonName: 'name',
  jsonChild: 'child',
  jsonValue: 'value',
  header: undefined,
  confirm: () => undefined,
  cancel: () => undefined,
};

/** One shown column: its entries, its offset in px, the chosen row, and whether moves animate. */
export interface PickerColumn {
  entries: PickerEntry[];
  offset: number;
  /**
   * Undefined for an empty column; during a drag it keeps the old row until the drag settles.
   */
  chosen: number | undefined;
  animated: boolean;
}

/** The timings of the box: the slide starts 10 ms after opening and takes 200 ms either way. */
export const SLIDE_DELAY_MS = 10;
export const SLIDE_MS = 200;
/** A drag ends by itself 100 ms after its last move, for devices that report no lift. */
export const DRAG_IDLE_MS = 100;

/**
 * A wheel picker bound to one read-only field: one column per level of a tree, a band in the middle,
 * drags that settle on the nearest row, and the chosen names written into the field on "完成".
 */
export function createMPicker(ctx: PageContext, given: Partial<MPickerOptions>) {
  const options: MPickerOptions = { ...mPickerDefaults, ...given };
  const geometry: ColumnGeometry = { rows: options.rows, height: options.height };
  const text = signal('');
  const overlay = signal(false);
  const masked = signal(false);
  const raised = signal(false);
  const columns = signal<PickerColumn[]>([]);
  // Written only by a confirmation, so a cancel leaves the last confirmed choice in place for the
  // next opening.
  const stored = { values: [] as string[], ids: [] as number[] };
  let openedBefore = false;
  // True for the 200 ms of the slide out, while the overlay is still up; it keeps a second tap
  // from closing twice.
  let closing = false;
  let drag: { column: number; from: number; moved: boolean } | undefined;
  let dragTimer: TimerId | undefined;

  const nameOf = (entry: PickerEntry | undefined): string => nameOfEntry(entry, options.jsonName);
  const childrenOf = (entry: PickerEntry | undefined): PickerEntry[] => {
    const child = entry?.[options.jsonChild];
    return Array.isArray(child) ? child : [];
  };
  const valueOf = (entry: PickerEntry | undefined): string =>
    valueOfEntry(entry, options.jsonValue, options.jsonName);
  const chosenEntry = (column: PickerColumn | undefined): PickerEntry | undefined =>
    column?.chosen === undefined ? undefined : column.entries[column.chosen];

  const selected = (entries: PickerEntry[], row: number): PickerColumn => {
    const k = row >= 0 && row < entries.length ? row : 0;
    return {
      entries,
      offset: offsetOfRow(geometry, k),
      chosen: entries.length > 0 ? k : undefined,
      animated: true,
    };
  };

  /** The rows the field's text names, level by level; a level without a match and all after it start at 0. */
  const preselected = (): number[] => {
    const parts = text.value.split(options.splitStr);
    const rows: number[] = [];
    let entries = options.dataJson;
    let matching = true;
    for (let level = 0; level < options.level; level++) {
      const at = matching ? entries.findIndex((entry) => nameOf(entry) === parts[level]) : -1;
      // After one miss no deeper level may match, since its entries come from the fallback row 0
      // and a hit there would be chance.
      if (at === -1) matching = false;
      rows.push(Math.max(at, 0));
      entries = childrenOf(entries[Math.max(at, 0)]);
    }
    return rows;
  };

  /** Columns for the given rows; with linkage each column lists the children of the row chosen before it. */
  const build = (rows: readonly number[]): PickerColumn[] => {
    const built: PickerColumn[] = [];
    let entries = options.dataJson;
    for (let level = 0; level < options.level; level++) {
      const column = selected(entries, rows[level] ?? 0);
      built.push(column);
      const parent = options.Linkage ? chosenEntry(column) : entries[0];
      entries = childrenOf(parent);
    }
    return built;
  };

  // Built from stored, so after a cancel it reports the last confirmed choice, or empty values and
  // ids when there is none.
  const result = (): PickerResult => ({
    values: stored.values.join(options.splitStr),
    ids: stored.ids.join(options.splitStr),
    name: text.value,
  });

  const close = (then: (result: PickerResult) => void): void => {
    if (!overlay.value || closing) return;
    closing = true;
    endDrag();
    masked.value = false;
    raised.value = false;
    // The overlay and columns stay until the slide is over, or the box would vanish at once; the
    // callback runs last, when the picker can be opened again.
    ctx.timers.setTimeout(() => {
      closing = false;
      overlay.value = false;
      columns.value = [];
      then(result());
    }, SLIDE_MS);
  };

  const setColumn = (index: number, column: PickerColumn): void => {
    columns.value = columns.value.map((old, i) => (i === index ? column : old));
  };

  function endDrag(): void {
    if (dragTimer !== undefined) ctx.timers.clear(dragTimer);
    dragTimer = undefined;
    // The drag is taken out first, so a second call, from the lift, the idle timer or close, finds
    // nothing left to do.
    const ended = drag;
    drag = undefined;
    const column = ended && columns.value[ended.column];
    if (!ended || !column) return;
    if (!ended.moved) {
      setColumn(ended.column, { ...column, animated: true });
      return;
    }
    const row = nearestRow(geometry, column.entries.length, column.offset);
    let next = columns.value.map((old, i) => (i === ended.column ? selected(column.entries, row) : old));
    if (options.Linkage) {
      // Left to right, since each column needs the choice just made before it: a new row in column
      // 0 refills column 1 at row 0, whose children then fill column 2.
      for (let i = ended.column + 1; i < next.length; i++) {
        next = next.map((old, j) => (j === i ? selected(childrenOf(chosenEntry(next[i - 1])), 0) : old));
      }
    }
    columns.value = next;
  }

  const handlers = {
    pickerOpen() {
      if (overlay.value) return;
      const rows = !openedBefore && options.idDefault ? preselected() : stored.ids;
      columns.value = build(rows);
      ctx.system.blur();
      overlay.value = true;
      masked.value = true;
      ctx.timers.setTimeout(() => {
        // A close within the first 10 ms must not be undone by raising the box again.
        if (overlay.value && !closing) raised.value = true;
      }, SLIDE_DELAY_MS);
    },
    pickerConfirm() {
      if (!overlay.value || closing) return;
      // A column still being dragged has its old chosen row, so it must settle before the choices
      // are read.
      endDrag();
      const names: string[] = [];
      columns.value.forEach((column, level) => {
        const entry = chosenEntry(column);
        if (!entry || column.chosen === undefined) return;
        stored.values[level] = valueOf(entry);
        stored.ids[level] = column.chosen;
        names.push(nameOf(entry));
      });
      text.value = names.join(options.splitStr);
      openedBefore = true;
      close((done) => options.confirm(done));
    },
    pickerCancel() {
      close((done) => options.cancel(done));
    },
    pickerMask() {
      if (options.shadow) close((done) => options.cancel(done));
    },
    pickerDragStart(index: Json, pageY: Json) {
      const column = columns.value[Number(index)];
      if (!column || closing || typeof pageY !== 'number') return;
      // With 5 rows of 45 px, an offset of 90 and a touch at 300, from is 210; a move to 250 gives
      // offset 40, and at the end 40 / 45 rounds to 1, so row 1 settles at 45 px.
      drag = { column: Number(index), from: pageY - column.offset, moved: false };
      setColumn(Number(index), { ...column, animated: false });
    },
    pickerDragMove(index: Json, pageY: Json) {
      const column = columns.value[Number(index)];
      if (!drag || drag.column !== Number(index) || !column || typeof pageY !== 'number') return;
      const offset = clampOffset(geometry, column.entries.length, Math.round(pageY - drag.from));
      drag.moved = drag.moved || offset !== column.offset;
      setColumn(drag.column, { ...column, offset });
      if (dragTimer !== undefined) ctx.timers.clear(dragTimer);
      // Each move restarts the wait; after it fires, moves are ignored until the next drag start.
      dragTimer = ctx.timers.setTimeout(endDrag, DRAG_IDLE_MS);
    },
    pickerDragEnd() {
      endDrag();
    },
  };

  return {
    options,
    state: { text, overlay, masked, raised, columns },
    handlers,
    /** What a confirmation stored per level: the values and the row positions. */
    stored: (): { values: readonly string[]; ids: readonly number[] } => ({ ...stored }),
  };
}

export type MPicker = ReturnType<typeof createMPicker>;
export type MPickerHandlers = MPicker['handlers'];
