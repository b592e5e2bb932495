export type * from './analytics';
export type * from './device';
export type * from './events';
export type * from './http';
export type * from './json';
export type * from './modules';
export { moduleNames } from './modules';
export type * from './page';
export type * from './store';
export type * from './system';
export type * from './ui';
export type * from './windows';
export { copyJson } from './json';
export { createPageQueue } from './queue';
export type { PageQueue, PageTask } from './queue';
export { parseStoredJson, toStoredText } from './store';
export { HTTP_ERROR_TEXT, pageHttp } from './http';
export { describePlace } from './place';
export { createWindowStack } from './stack';
export type {
  StackDrawing,
  StackedPage,
  StackEnv,
  StackFrame,
  StackGroup,
  StackLayer,
  StackWindow,
  WindowStack,
  WindowStackEnv,
} from './stack';
export type { PageWindowing } from './stack-windowing';
