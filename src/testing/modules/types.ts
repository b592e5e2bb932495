import type { AnalyticsApi, Modules } from '../../container';
import type { PageHost } from '../host';
import type { Records } from '../records';

/** What a fake module may use of the container. */
export interface ModuleEnv {
  records: Records;
  now(): number;
  /** Runs the callback as a task of the page after `ms` on the fake clock, unless the page closes. */
  pageTimer(host: PageHost, ms: number, callback: () => void): void;
  /** Tells the stand-in that a prepay id was paid, as the payment provider would; settles with the container. */
  notifyPaid(prepayId: string): Promise<void>;
}

/**
 * A fake plug-in module: the API as one page sees it (its callbacks run as tasks of that page, through
 * `host.enqueue`), and the control that tests script and read it with as `tc.modules.NAME`.
 */
export interface FakeModule<Api, Control> {
  forPage(host: PageHost): Api;
  control: Control;
}

export type FakeModuleFactory<Api, Control> = (env: ModuleEnv) => FakeModule<Api, Control>;

/** Every module a page reaches: the plug-ins, and analytics, which the context carries apart. */
export interface ModuleApis extends Modules {
  analytics: AnalyticsApi;
}
