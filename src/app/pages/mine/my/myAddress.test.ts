/*
 * Drives the address chooser and the add form as two windows of one container, from opening the
 * list to saving an entry in the form. The test does not reopen the chooser, so the second name
 * has to come from the chooser's own reaction to the save.
 */
import { describe, expect, it } from 'vitest';
import { payContainer } from '../pay/parts/payment/payTests.fixture';

interface ChooserState {
  addresses: { value: { name: string; province: string }[] };
}

describe('the address chooser', () => {
  it('lists the saved addresses, and shows a newly saved one at once through "login"', async () => {
    const tc = payContainer({ store: { token: 'tok-reader-2' } });
    await tc.openWindow({ name: 'myAddress', page: 'mine/my/myAddress', reload: true });
    const names = () => tc.page<ChooserState>('myAddress').state.addresses.value.map((a) => a.name);
    expect(names()).toEqual(['夜读人']);

    await tc.page('myAddress').call('addAddress');
    expect(tc.windows().at(-1)).toMatchObject({ name: 'addAddress', page: 'mine/my/addAddress' });
    const form = tc.page('addAddress');
    await form.call('inputName', '林小满');
    await form.call('inputTell', '13912345678');
    await form.call('inputAddress', '中山路 1 号');
    await form.call('pickerOpen');
    await form.call('pickerConfirm');
    await tc.advance(200);
    await form.call('save');

    expect(tc.windows().map((win) => win.name)).toEqual(['myAddress']);
    expect(names()).toEqual(['夜读人', '林小满']);
    // The second "myAddress" start shows that coming back from the form counts as a new page view.
    expect(tc.analytics.flatMap((entry) => (entry.op === 'pageStart' ? [entry.pageName] : []))).toEqual([
      'myAddress',
      'addAddress',
      'myAddress',
    ]);
  });
});
