import { signal } from '@preact/signals';

/** The form's text fields, in screen order, with what they are sent as and the message when empty. */
export const ACTIVITY_FIELDS = [
  { key: 'name', label: '活动名称：', empty: '请输入活动名称' },
  { key: 'cover', label: '活动封面：', empty: '请选择活动封面' },
  { key: 'starttime', label: '开始时间：', empty: '请输入活动开始时间' },
  { key: 'endtime', label: '结束时间：', empty: '请输入活动结束时间' },
  { key: 'address', label: '活动地点：', empty: '请输入活动地点' },
  { key: 'money', label: '活动费用：', empty: '请输入活动费用' },
  { key: 'Information', label: '活动须知：', empty: '请输入活动须知' },
  { key: 'details', label: '活动详情：', empty: '请输入活动详情' },
] as const;

export type FieldKey = (typeof ACTIVITY_FIELDS)[number]['key'];

export function createFormState() {
  return {
    name: signal(''),
    /** The chosen cover: its local path (sent) and an address to show it by. */
    cover: signal<{ path: string; url: string } | undefined>(undefined),
    starttime: signal(''),
    endtime: signal(''),
    address: signal(''),
    money: signal(''),
    Information: signal(''),
    details: signal(''),
    /** "发布" refuses taps from the first tap until the form is done with it. */
    publishing: signal(false),
  };
}

export type FormState = ReturnType<typeof createFormState>;

/** The fee as a whole number of yuan: every character that is not a digit goes, however it came in. */
export const wholeYuan = (text: string): string => text.replace(/\D/g, '');

/** The message of the first field, in screen order, that is empty; undefined when all are filled in. */
export function firstEmpty(state: FormState): string | undefined {
  const filled: Record<FieldKey, boolean> = {
    name: state.name.value !== '',
    cover: state.cover.value !== undefined,
    starttime: state.starttime.value !== '',
    endtime: state.endtime.value !== '',
    address: state.address.value !== '',
    // A fee that is not all digits (pasted past the filter) counts as not filled in.
    money: /^\d+$/.test(state.money.value),
    Information: state.Information.value !== '',
    details: state.details.value !== '',
  };
  return ACTIVITY_FIELDS.find((field) => !filled[field.key])?.empty;
}
