/*
 * Checks the reading hall in a test container: hall() opens the page in a new container, then each
 * test moves the clock or calls a handler and looks at the state, toasts and requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';

interface HallState {
  recommendText: { value: { name: string }[] };
  carouselStarted: { value: boolean };
}

async function hall() {
  const tc = createTestContainer();
  await tc.openWindow({ name: 'hall', page: 'today/today' });
  return { tc, page: () => tc.page<HallState>('hall') };
}

describe('the reading hall', () => {
  it('asks once without a token and starts the carousel 300 ms after the books are shown', async () => {
    const { tc, page } = await hall();
    expect(tc.requestsTo('Readhall/index').map((r) => r.fields)).toEqual([{}]);
    expect(page().state.recommendText.value.length).toBeGreaterThan(0);
    // 299 ms and then 1 ms more test both sides of the 300 ms delay.
    await tc.advance(299);
    expect(page().state.carouselStarted.value).toBe(false);
    await tc.advance(1);
    expect(page().state.carouselStarted.value).toBe(true);
  });

  it('answers "认领此书" and "申请参与" with "暂未开放" and sends nothing', async () => {
    const { tc, page } = await hall();
    // Counted after opening, because the page has already sent its own request by then.
    const before = tc.requests.length;
    await page().call('notOpen');
    expect(tc.toastTexts()).toEqual(['暂未开放']);
    expect(tc.requests).toHaveLength(before);
  });
});
