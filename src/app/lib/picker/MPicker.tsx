/*
 * Draws the wheel picker from the signals of a createMPicker instance and holds no state of its
 * own. Reading them while rendering makes the view follow each change; pointer and click events go
 * out through the bound handlers, which change the signals in turn. A press on the field opens the
 * overlay, a drag on a column moves its list by a translateY offset, and the header buttons or the
 * dimmed area ask to close it.
 */
import type { MPicker as Picker, MPickerHandlers } from './mPicker';
import { nameOfEntry, valueOfEntry } from './entryName';
import './picker.css';

export interface MPickerProps {
  picker: Picker;
  /** The page's bound handlers, so that every tap and drag runs as a task of the page. */
  handlers: MPickerHandlers;
  placeholder: string;
}

/** The picker's read-only field and, while open, its overlay: dimmed area, header and columns. */
export function MPicker({ picker, handlers, placeholder }: MPickerProps) {
  const { state, options } = picker;
  // An equal share for each level: 50.00% with 2 levels, 33.33% with 3.
  const width = `${(100 / options.level).toFixed(2)}%`;
  const boxHeight = options.rows * options.height;
  // The same sum as middleRow in geometry.ts, times the row height, and it must stay so: with 5
  // rows of 45 px the band's top is 90 px, which is also the offset that offsetOfRow gives row 0.
  const band = Math.floor(options.rows / 2.5) * options.height;
  // Any other display value centres the box, which then carries the raised class from the start
  // instead of waiting for the slide.
  const bottom = options.display === 'bottom';
  return (
    <>
      <input
        class="mpicker-field"
        readOnly
        placeholder={placeholder}
        value={state.text.value}
        onPointerDown={(event) => {
          // The tap opens the picker and goes no further, touch and mouse alike.
          event.preventDefault();
          event.stopPropagation();
          handlers.pickerOpen();
        }}
      />
      {state.overlay.value && (
        <div class="mpicker-overlay">
          <div
            class={state.masked.value ? 'mpicker-mask mpicker-mask-on' : 'mpicker-mask'}
            onClick={() => handlers.pickerMask()}
          />
          <div
            class={[
              'mpicker-box',
              bottom ? 'mpicker-bottom' : 'mpicker-centre',
              state.raised.value || !bottom ? 'mpicker-raised' : '',
            ].join(' ')}
            role="dialog"
            aria-label={options.header?.title ?? ''}
          >
            <div class="mpicker-header">
              {options.header && (
                <>
                  <button type="button" data-role="cancel" onClick={() => handlers.pickerCancel()}>
                    {options.header.cancel}
                  </button>
                  <span class="mpicker-title">{options.header.title}</span>
                  <button type="button" data-role="confirm" onClick={() => handlers.pickerConfirm()}>
                    {options.header.confirm}
                  </button>
                </>
              )}
            </div>
            <div class="mpicker-columns" style={{ height: `${boxHeight}px` }}>
              <div class="mpicker-band" style={{ top: `${band}px`, height: `${options.height}px` }} />
              {state.columns.value.map((column, index) => (
                <div
                  key={index}
                  class="mpicker-column"
                  data-column={index}
                  style={{ width }}
                  onPointerDown={(event) => {
                    // Capture keeps the moves and the lift coming to this column after the pointer
                    // has left it, so a drag can run past the edge.
                    event.currentTarget.setPointerCapture(event.pointerId);
                    handlers.pickerDragStart(index, event.pageY);
                  }}
                  onPointerMove={(event) => {
                    // A mouse also reports moves while it merely hovers; with no button down they
                    // are no drag.
                    if (event.buttons !== 0) handlers.pickerDragMove(index, event.pageY);
                  }}
                  onPointerUp={() => handlers.pickerDragEnd()}
                  onPointerCancel={() => handlers.pickerDragEnd()}
                >
                  <ul
                    class={column.animated ? 'mpicker-list mpicker-animated' : 'mpicker-list'}
                    style={{ transform: `translateY(${column.offset}px)` }}
                  >
                    {column.entries.map((entry, row) => (
                      <li
                        key={row}
                        class={row === column.chosen ? 'mpicker-row mpicker-chosen' : 'mpicker-row'}
                        style={{ height: `${options.height}px`, lineHeight: `${options.height}px` }}
                        data-row={row}
                        data-value={valueOfEntry(entry, options.jsonValue, options.jsonName)}
                      >
                        {nameOfEntry(entry, options.jsonName)}
                      </li>
                    ))}
                  </ul>
                </div>
              ))}
            </div>
          </div>
        </div>
      )}
    </>
  );
}
