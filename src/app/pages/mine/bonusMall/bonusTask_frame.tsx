import { newUserSections } from './parts/tasks/sections';
import { taskFramePage } from './parts/tasks/taskFrame';

/** The new-user tasks of the user, claimable where done. */
export default taskFramePage({
  name: 'mine/bonusMall/bonusTask_frame',
  route: 'JFNewUserTask',
  sections: newUserSections,
});
