import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../../testing';
import { createStandIn, type StandIn } from '../../../../../server/app';
import type { PickerColumn } from '../../../lib/picker/mPicker';

/**
 * The part of a signal the tests need: a value they can read and also set, as the preselection
 * tests do with the field text.
 */
type Sig<T> = { value: T };
interface FormState {
  picker: {
    state: {
      text: Sig<string>;
      overlay: Sig<boolean>;
      raised: Sig<boolean>;
      columns: Sig<PickerColumn[]>;
    };
    stored(): { values: readonly string[]; ids: readonly number[] };
  };
}

const token = 'tok-reader-1';

async function openForm(page = 'mine/my/addAddress') {
  let server: StandIn | undefined;
  const tc = createTestContainer({
    store: { token },
    // The container calls this factory, so the server is caught here in passing. That is why it is
    // returned as a getter: it may be undefined until the factory has run.
    standIn: (clock) => (server = createStandIn({ dev: true, clock })),
  });
  await tc.openWindow({ name: 'addAddress', page, reload: true });
  // Looks the page up on every call instead of holding on to one result.
  const form = () => tc.page<FormState>('addAddress');
  const picker = () => form().state.picker;
  const column = (i: number) => picker().state.columns.value[i];
  const shown = (i: number) => {
    const col = column(i);
    // Gives undefined for a missing column or one without a choice, otherwise the name of the
    // chosen row.
    return col?.chosen === undefined ? undefined : col.entries[col.chosen]?.name;
  };
  /** A drag of a column by `dy` px in steps, then the lift. */
  const drag = async (i: number, dy: number) => {
    await form().call('pickerDragStart', i, 300);
    const steps = 4;
    // Moves in four equal steps from 300. For dy = -90 the positions are 277.5, 255, 232.5 and
    // 210, so the picker has to follow moves that fall between rows.
    for (let s = 1; s <= steps; s++) await form().call('pickerDragMove', i, 300 + (dy * s) / steps);
    await form().call('pickerDragEnd');
  };
  const open = async () => {
    await form().call('pickerOpen');
    // The picker rises 10 ms after the tap, so the helper returns with it fully raised.
    await tc.advance(10);
  };
  const confirm = async () => {
    await form().call('pickerConfirm');
    // The overlay goes 200 ms after closing starts; without this wait a test would still find it
    // up.
    await tc.advance(200);
  };
  return { tc, form, picker, column, shown, drag, open, confirm, server: () => server };
}

describe('the region picker of the address form', () => {
  it('opens on the first province and its first city, sliding up 10 ms after the tap', async () => {
    const { tc, picker, column, shown, form } = await openForm();
    await form().call('pickerOpen');
    expect(picker().state.overlay.value).toBe(true);
    expect(picker().state.raised.value).toBe(false);
    await tc.advance(10);
    expect(picker().state.raised.value).toBe(true);
    expect([shown(0), shown(1)]).toEqual(['北京市', '北京市']);
    expect(column(0)?.offset).toBe(90);
  });

  it('a drag to the third province lists its cities and chooses the first; "完成" writes province-city', async () => {
    const { tc, form, picker, column, shown, drag, open, confirm } = await openForm();
    await open();
    // Two rows of 45 px: the offset goes from 90 to 0, which is row 2, the third province. The
    // city column starts over on its first row.
    await drag(0, -90);
    expect(column(0)?.offset).toBe(0);
    expect(shown(0)).toBe('河北省');
    expect(shown(1)).toBe('石家庄市');
    expect(column(1)?.offset).toBe(90);
    // A drag of 68 px takes the offset from 90 to 22, which is nearer to row 2 at 0 than to row 1
    // at 45, so the third city is chosen.
    await drag(1, -45 - 23);
    expect(shown(1)).toBe('秦皇岛市');
    await confirm();
    expect(picker().state.overlay.value).toBe(false);
    expect(picker().state.text.value).toBe('河北省-秦皇岛市');
    // ids are row positions counted from 0, while values are the region codes of the same two
    // rows.
    expect(picker().stored().ids).toEqual([2, 2]);
    expect(picker().stored().values).toEqual(['130000', '130300']);

    // The form keeps the two halves and sends them as `province` and `city`.
    await form().call('inputName', '林小满');
    await form().call('inputTell', '13912345678');
    await form().call('inputAddress', '海港路 3 号');
    await form().call('save');
    expect(tc.requestsTo('Store/addaddress')[0]?.fields).toMatchObject({
      province: '河北省',
      city: '秦皇岛市',
      address: '海港路 3 号',
    });
  });

  it('stops a drag at the first and last rows, and snaps 22 px back but 23 px on', async () => {
    const { form, column, shown, drag, open } = await openForm();
    await open();
    await drag(0, 500);
    expect(column(0)?.offset).toBe(90);
    expect(shown(0)).toBe('北京市');
    await drag(0, -5000);
    expect(shown(0)).toBe('澳门特别行政区');
    // The list has 34 provinces, so the last is row 33 and rests at 90 - 45 × 33 = -1395, the same
    // number as 135 - 45 × 34.
    expect(column(0)?.offset).toBe(135 - 45 * 34);
    // Half a row is 22.5 px, so 22 falls back to the same row and 23 goes on to the next. Dragging
    // down moves towards earlier rows, hence the province before the last.
    await drag(0, 22);
    expect(shown(0)).toBe('澳门特别行政区');
    await drag(0, 23);
    expect(shown(0)).toBe('香港特别行政区');
    // A province with a single city: its city column cannot move.
    await drag(0, 10_000);
    await drag(1, -100);
    expect(column(1)?.offset).toBe(90);
    // A drag that does not move leaves the row as it was.
    await form().call('pickerDragStart', 0, 300);
    await form().call('pickerDragEnd');
    expect(shown(0)).toBe('北京市');
  });

  it('ends a drag by itself 100 ms after the last move', async () => {
    const { tc, form, shown, open } = await openForm();
    await open();
    await form().call('pickerDragStart', 0, 300);
    // Moves three rows up, from row 0 to row 3, and sends no lift. The choice must stay on the
    // first province until the 100 ms have run out.
    await form().call('pickerDragMove', 0, 300 - 135);
    await tc.advance(99);
    expect(shown(0)).toBe('北京市');
    await tc.advance(1);
    expect(shown(0)).toBe('山西省');
  });

  it('reopens on the confirmed choice; "取消" and the dimmed area change nothing', async () => {
    const { tc, form, picker, shown, drag, open, confirm } = await openForm();
    await open();
    // Nine rows down to 江苏省 and then four to 苏州市, which are the ids 9 and 4 checked later. The
    // province goes first because choosing it resets the city column.
    await drag(0, -45 * 9);
    await drag(1, -45 * 4);
    await confirm();
    expect(picker().state.text.value).toBe('江苏省-苏州市');

    await open();
    expect([shown(0), shown(1)]).toEqual(['江苏省', '苏州市']);
    // Moves two provinces back without confirming, so that the cancel has a changed position to
    // throw away.
    await drag(0, 90);
    await form().call('pickerMask');
    expect(picker().state.overlay.value).toBe(true);
    await form().call('pickerCancel');
    expect(picker().state.overlay.value).toBe(true);
    await tc.advance(200);
    expect(picker().state.overlay.value).toBe(false);
    expect(picker().state.text.value).toBe('江苏省-苏州市');
    expect(picker().stored().ids).toEqual([9, 4]);

    await open();
    // The picker returns to the confirmed pair, not to where the abandoned drag left the columns.
    expect([shown(0), shown(1)]).toEqual(['江苏省', '苏州市']);
  });
});

describe('preselection from the field text', () => {
  it('matches the text level by level on the first opening only', async () => {
    const { picker, shown, open, confirm, drag } = await openForm();
    // The form's field starts empty, so the first opening matches nothing.
    picker().state.text.value = '广东省-深圳市';
    await open();
    expect([shown(0), shown(1)]).toEqual(['广东省', '深圳市']);
    // One row on from 深圳市 gives 珠海市. Confirming it stores a choice, which the next opening must
    // use instead of the text.
    await drag(1, -45);
    await confirm();
    expect(picker().state.text.value).toBe('广东省-珠海市');
    picker().state.text.value = '浙江省-宁波市';
    await open();
    expect([shown(0), shown(1)]).toEqual(['广东省', '珠海市']);
  });

  // An unknown city keeps the matched province and falls back to its first city. An unknown
  // province falls back on both levels, and the city part is then not looked up under other
  // provinces.
  it.each([
    ['广东省-不存在市', ['广东省', '广州市']],
    ['不存在省-深圳市', ['北京市', '北京市']],
  ])('%s opens on %j', async (text, expected) => {
    const { picker, shown, open } = await openForm();
    picker().state.text.value = text;
    await open();
    expect([shown(0), shown(1)]).toEqual(expected);
  });
});

describe('saving an address', () => {
  // Fills name, phone and street but leaves the region alone, so a test decides for itself whether
  // one is chosen.
  const fill = async (form: () => { call(name: string, ...args: string[]): Promise<void> }, tell: string) => {
    await form().call('inputName', '林小满');
    await form().call('inputTell', tell);
    await form().call('inputAddress', '中山路 1 号');
  };

  it('checks before sending: an empty form says only "请填写收货人姓名"', async () => {
    const { tc, form } = await openForm();
    await form().call('save');
    // All the fields are empty, yet there is one toast: the checks stop at the first missing
    // field.
    expect(tc.toastTexts()).toEqual(['请填写收货人姓名']);
    expect(tc.toasts[0]?.duration).toBe(1000);
    await fill(form, '13912345678');
    await form().call('save');
    // The other fields are filled by now, so this message comes from the region that was not
    // chosen.
    expect(tc.toastTexts().at(-1)).toBe('请填写收货地址');
    expect(tc.requestsTo('Store/addaddress')).toEqual([]);
  });

  it.each(['mine/my/addAddress', 'mine/bonusMall/addAddress'])(
    '%s saves, broadcasts "login" and closes',
    async (page) => {
      const { tc, form, drag, open, confirm, server } = await openForm(page);
      await fill(form, '13912345678');
      await open();
      // Row 18 is 广东省. The city column is left untouched, so its first city, 广州市, is what gets
      // saved.
      await drag(0, -45 * 18);
      await confirm();
      await form().call('save');
      expect(tc.eventsNamed('login').length).toBe(1);
      expect(tc.windows().some((win) => win.name === 'addAddress')).toBe(false);
      const saved = server()?.state.store.addresses.at(-1);
      expect(saved).toMatchObject({ userId: 1, province: '广东省', city: '广州市', tell: '13912345678' });
      expect(tc.analytics.filter((entry) => entry.op === 'pageStart')).toEqual([
        { op: 'pageStart', pageName: 'addAddress' },
      ]);
    },
  );

  it('shows the server’s message when it refuses, and keeps the form', async () => {
    const { tc, form, open, confirm } = await openForm();
    await fill(form, '13912345678');
    await open();
    await confirm();
    // The token is swapped after the form is filled, so that the refusal comes from the server on
    // saving and not from the form's own checks.
    tc.store.set('token', 'tok-unknown');
    await form().call('save');
    // A dialog of another kind maps to false, so it would fail the comparison as well.
    expect(tc.dialogs.map((dialog) => dialog.kind === 'alert' && dialog.options.msg)).toEqual(['请先登录']);
    expect(tc.page<{ name: Sig<string> }>('addAddress').state.name.value).toBe('林小满');
    expect(tc.eventsNamed('login')).toEqual([]);
  });
});
