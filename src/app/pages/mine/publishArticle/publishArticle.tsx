import { defineWizardWindow } from './parts/wizard/wizardWindow';

/** Step 1 of the wizard: the text; "下一步" runs the frame's check. */
export default defineWizardWindow({
  name: 'mine/publishArticle/publishArticle',
  window: 'publishArticle',
  title: '',
  action: { label: '下一步', relay: 'nextStep' },
});
