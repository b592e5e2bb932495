/*
 * Builds the fake plug-in modules once per registry and gives each page its own recorded APIs to
 * them. createModuleRegistry runs every factory with the shared env; forPage then makes a page's
 * API when it is first read, wrapped so that calls reach records.moduleCalls, and controls exposes
 * the scripting side of the same fakes. State held in a factory is thus shared between pages,
 * while state created in a fake's forPage belongs to one page API.
 */
import type { AnalyticsApi, Modules } from '../../container';
import { moduleNames } from '../../container';
import type { PageHost } from '../host';
import { analyticsFake } from './analytics';
import { audioFake } from './audio';
import { downloadFake } from './download';
import { installerFake } from './installer';
import { locationFake } from './location';
import { permissionFake } from './permission';
import { phoneFake } from './phone';
import { pickerFake } from './picker';
import { qqFake } from './qq';
import { richEditorFake } from './richEditor';
import type { FakeModule, FakeModuleFactory, ModuleApis, ModuleEnv } from './types';
import { wechatFake } from './wechat';
import { wechatPayFake } from './wechat-pay';
import { weiboFake } from './weibo';

// The fakes there are so far; a module a later page needs gets its own file and a line here.
const fakes = {
  analytics: analyticsFake,
  audio: audioFake,
  phone: phoneFake,
  wechat: wechatFake,
  wechatPay: wechatPayFake,
  picker: pickerFake,
  permission: permissionFake,
  download: downloadFake,
  installer: installerFake,
  location: locationFake,
  qq: qqFake,
  weibo: weiboFake,
  richEditor: richEditorFake,
} satisfies { [K in keyof ModuleApis]?: FakeModuleFactory<ModuleApis[K], unknown> };

type FakeName = keyof typeof fakes;

/** What tests script and read the fakes with: `tc.modules.NAME`. */
export type ModuleControls = { [K in FakeName]: ReturnType<(typeof fakes)[K]>['control'] };

export interface ModuleRegistry {
  forPage(host: PageHost): { modules: Modules; analytics: AnalyticsApi };
  readonly controls: ModuleControls;
}

/**
 * Own keys only, so an inherited name such as toString doesn't pass as a fake.
 */
const isFake = (name: string): name is FakeName => Object.hasOwn(fakes, name);

/** Records every call (callbacks left out) before the fake answers it. */
function recorded<Api extends object>(api: Api, module: string, host: PageHost, env: ModuleEnv): Api {
  return new Proxy(api, {
    get(target, op, receiver) {
      const value: unknown = Reflect.get(target, op, receiver);
      if (typeof value !== 'function' || typeof op !== 'string') return value;
      return (...args: unknown[]) => {
        // Logged before the call, so a call that throws is still on record; copy('x', callback) is
        // logged with args ['x'].
        env.records.moduleCalls.push({
          module,
          op,
          args: args.filter((arg) => typeof arg !== 'function'),
          page: host.page,
        });
        // Runs on the bare API, not the proxy, so a method that calls another through this adds no
        // second record.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export function createModuleRegistry(env: ModuleEnv): ModuleRegistry {
  const built = new Map<FakeName, FakeModule<object, unknown>>();
  for (const name of Object.keys(fakes) as FakeName[]) built.set(name, fakes[name](env));

  return {
    forPage(host) {
      // One API per page and module, so that a fake may keep per-page state (listeners).
      const apis = new Map<FakeName, object>();
      const apiFor = (name: FakeName): object => {
        let api = apis.get(name);
        if (!api) {
          const fake = built.get(name);
          if (!fake) throw new Error(`module ${name} is not in the test container yet`);
          api = recorded(fake.forPage(host), name, host, env);
          apis.set(name, api);
        }
        return api;
      };
      const modules = {} as Modules;
      for (const name of moduleNames) {
        // A getter delays the error for a module without a fake until a page reads it; building
        // the page's modules succeeds regardless. Being enumerable, the getters also run when the
        // object is spread.
        Object.defineProperty(modules, name, {
          enumerable: true,
          get() {
            if (!isFake(name)) throw new Error(`module ${name} is not in the test container yet`);
            return apiFor(name);
          },
        });
      }
      // Analytics is built at once, not on first read, and goes through the same recorder, so its
      // calls appear in moduleCalls as well as in the analytics records.
      return { modules, analytics: apiFor('analytics') as AnalyticsApi };
    },
    controls: Object.fromEntries([...built].map(([name, fake]) => [name, fake.control])) as ModuleControls,
  };
}
