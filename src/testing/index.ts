export { createTestContainer } from './container';
export type { TestContainer } from './container';
export type { ServerClock, TestContainerOptions } from './options';
export { TEST_URL_HOST } from './options';
export type { TestPage } from './test-page';
export type { StandInLike } from './http';
export type { FrameView, GroupView, WindowView } from './layout';
export type { PageChrome } from './host';
export type { TestContainerEvent } from './system';
export type { ModuleControls } from './modules';
export type {
  AnalyticsRecord,
  DialogKind,
  DialogRecord,
  ErrorRecord,
  EventRecord,
  LogRecord,
  ModuleCallRecord,
  RequestRecord,
  ToastRecord,
} from './records';
export { createTestDriver } from './driver';
export { registryOf, scriptPage } from './script-page';
export type { ScriptPageState } from './script-page';
