import type { PickerModule } from '../../container';
import { el } from '../dom';
import type { PageHost } from '../host';
import { drawModuleSheet } from './module-sheet';
import type { ModuleEnv } from './types';

type PickDateTime = PickerModule['pickDateTime'];

/** A native input's value ("2030-01-02T14:30", seconds maybe) as the picker hands it over: "2030-01-02 14:30". */
export function pickerValue(type: 'date' | 'time' | 'date_time', input: string): string | undefined {
  const pattern = {
    date: /^(\d{4}-\d{2}-\d{2})$/,
    time: /^(\d{2}:\d{2})/,
    date_time: /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/,
  }[type];
  const match = pattern.exec(input);
  return match ? match.slice(1).join(' ') : undefined;
}

/** A picker value back as the native input's value, so the picker opens where the field stands. */
export const inputValue = (value: string | undefined): string => (value ?? '').replace(' ', 'T');

const inputType = { date: 'date', time: 'time', date_time: 'datetime-local' } as const;

/** The date-time picker: a sheet with the browser's own date and time input and "确定". */
export function pickDateTimeIn(host: PageHost, env: ModuleEnv): PickDateTime {
  return (options, callback) => {
    const input = el('input', {
      class: 'sheet-input',
      attrs: { type: inputType[options.type], 'data-date-time-input': '' },
    });
    input.value = inputValue(options.value);
    const confirm = el('button', {
      class: 'sheet-button',
      text: '确定',
      attrs: { type: 'button', 'data-date-time-confirm': '' },
    });
    const dismiss = drawModuleSheet(
      env.dialogLayer,
      host,
      { module: 'dateTime', title: '选择时间', choices: [input, confirm], cancel: '取消' },
      (index) => {
        if (index < 0) host.enqueue(() => callback({ status: false }));
      },
    );
    confirm.addEventListener('click', (event) => {
      event.stopPropagation();
      const value = pickerValue(options.type, input.value);
      // Nothing chosen yet: the sheet stays for the user to choose or cancel.
      if (value === undefined) return;
      dismiss();
      host.enqueue(() => callback({ status: true, value }));
    });
  };
}
