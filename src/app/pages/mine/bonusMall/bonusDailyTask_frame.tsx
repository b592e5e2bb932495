import { dailySections } from './parts/tasks/sections';
import { taskFramePage } from './parts/tasks/taskFrame';

/** The daily tasks of the user, claimable where done. */
export default taskFramePage({
  name: 'mine/bonusMall/bonusDailyTask_frame',
  route: 'JFDailyTask',
  sections: dailySections,
});
