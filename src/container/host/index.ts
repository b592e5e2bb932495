// What only the containers use to host pages; pages program against the contract one folder up.
export { pageHttp } from './page-http';
export { describePlace } from './place';
export { createPageQueue } from './queue';
export type { PageQueue, PageTask } from './queue';
export { createWindowStack } from './stack';
export type {
  FrameLooks,
  PageWindowing,
  StackDrawing,
  StackedPage,
  StackEnv,
  StackFrame,
  StackGroup,
  StackLayer,
  StackWindow,
  WindowStack,
  WindowStackEnv,
} from './stack-types';
