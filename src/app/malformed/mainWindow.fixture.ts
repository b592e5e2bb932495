/*
 * Defines the flow that starts the app and expects the version answer to raise a confirm dialog.
 */
import type { Flow } from './run.fixture';

/** The update check at start: the main window's one request. */
export const mainWindow: Flow = {
  name: 'main window: version',
  path: 'Index/version',
  pages: ['index'],
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { versioncode: 999, url: 'https://example.test/huaichuang.apk', description: '新增听书功能' },
    },
    fields: { 'data.versioncode': 'text', 'data.url': 'text', 'data.description': 'text' },
  },
  drive: ({ tc }) => tc.start(),
  shown: [{ window: 'index' }],
  // The dialog must carry the description from the answer, so some other confirm does not pass.
  succeeded: ({ tc }) =>
    tc.openDialogs().some((dialog) => dialog.kind === 'confirm' && dialog.options.msg === '新增听书功能'),
  // Being usable means here that tabs still switch; nothing is sent again, unlike in most flows.
  async again({ tc }) {
    await tc.page('index').call('switchTab', 3);
    return tc.page<{ activeTab: { value: number } }>('index').state.activeTab.value === 3;
  },
};
