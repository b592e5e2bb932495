import { defineWizardWindow } from './parts/wizard/wizardWindow';

/** Step 2 of the wizard: the labels; "下一步" runs the frame's check. */
export default defineWizardWindow({
  name: 'mine/publishArticle/articleLabel',
  window: 'articleLabel',
  title: '关联标签',
  action: { label: '下一步', relay: 'nextStep' },
});
