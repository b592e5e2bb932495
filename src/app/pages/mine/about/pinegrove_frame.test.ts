/*
 * Checks the sibling-app page through a test container, from opening its outer window to the
 * download or app store call. The cases differ in system and stored token, which decide the
 * delivery route and whether points are granted.
 */
import { describe, expect, it } from 'vitest';
import type { SystemType } from '../../../../container';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';

/**
 * Opens the outer window and returns a getter for its inner frame, which is looked up anew at each
 * call.
 */
async function sibling(system: SystemType, store: Record<string, string>) {
  const tc = createTestContainer({ system, store });
  await tc.openWindow({ name: 'pinegrove', page: 'mine/about/pinegrove', reload: true });
  const frame = () => tc.page('pinegrove', 'pinegrove_frame');
  return { tc, frame };
}

describe('the sibling-app page', () => {
  it.each([
    ['a guest on Android', 'android', {}, []],
    ['a reader on Android', 'android', { token: 'tok-reader-1' }, [{ token: 'tok-reader-1', type: '7' }]],
  ] as const)(
    'lets %s download the package, granting points only when logged in',
    async (_c, system, store, grants) => {
      const { tc, frame } = await sibling(system, store);
      // The package address is requested on opening, with no fields, before any tap.
      expect(tc.requestsTo('Info/downpinegrove').map((r) => r.empty)).toEqual([true]);
      await frame().call('download');
      expect(tc.requestsTo('Info/givefens').map((r) => r.fields)).toEqual(grants);
      // The download stays pending until the test finishes it, so the installer can be checked
      // only after finish and settle.
      expect(tc.modules.download.pending()).toEqual([
        { url: `${TEST_URL_HOST}download/pinegrove.apk`, fileName: 'pinegrove.apk' },
      ]);
      tc.modules.download.finish();
      await tc.settle();
      expect(tc.modules.installer.installed()).toEqual(['local://downloads/pinegrove.apk']);
    },
  );

  it('on iOS opens the sibling app in the app store on every tap, each one a grant for a reader', async () => {
    const { tc, frame } = await sibling('ios', { token: 'tok-reader-1' });
    await frame().call('download');
    await frame().call('download');
    // Two taps give two store pages and two grants, so neither action is limited to the first tap.
    expect(tc.modules.installer.storePages()).toEqual(['1502846173', '1502846173']);
    expect(tc.requestsTo('Info/givefens')).toHaveLength(2);
    expect(tc.modules.download.pending()).toEqual([]);
  });
});
