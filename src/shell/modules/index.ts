import type { Modules } from '../../container';
import { moduleNames } from '../../container';
import type { PageHost } from '../host';
import { audioPlayerModule } from './audio';
import { downloadModule } from './download';
import { installerModule } from './installer';
import { locationModule } from './location';
import { permissionModule } from './permission';
import { phoneStateModule } from './phone';
import { pickerModule } from './picker';
import { qqModule } from './qq';
import { richEditorModule } from './richEditor';
import type { ModuleEnv, ModuleFactory } from './types';
import { wechatModule } from './wechat';
import { wechatPayModule } from './wechat-pay';
import { weiboModule } from './weibo';

// The modules there are so far; a module a later page needs gets its own file and a line here.
const factories: { [K in keyof Modules]?: ModuleFactory<K> } = {
  audio: audioPlayerModule,
  phone: phoneStateModule,
  wechat: wechatModule,
  wechatPay: wechatPayModule,
  picker: pickerModule,
  permission: permissionModule,
  download: downloadModule,
  installer: installerModule,
  location: locationModule,
  qq: qqModule,
  weibo: weiboModule,
  richEditor: richEditorModule,
};

/** The plug-in modules of one page: a module the shell lacks throws on its first use, so a gap shows at once. */
export function modulesFor(host: PageHost, env: ModuleEnv): Modules {
  const built = new Map<keyof Modules, unknown>();
  const modules = {} as Modules;
  for (const name of moduleNames) {
    Object.defineProperty(modules, name, {
      enumerable: true,
      get() {
        const factory = factories[name] as ModuleFactory<typeof name> | undefined;
        if (!factory) throw new Error(`module ${name} is not in the shell yet`);
        if (!built.has(name)) built.set(name, factory(host, env));
        return built.get(name);
      },
    });
  }
  return modules;
}
