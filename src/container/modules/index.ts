import type { AudioPlayerModule, PhoneStateModule } from './audio';
import type { RichEditorModule } from './editor';
import type {
  AlbumModule,
  ClipboardModule,
  CompressModule,
  DownloadModule,
  InstallerModule,
  PermissionModule,
  PickerModule,
} from './files';
import type { QQModule, WeChatModule, WeChatPayModule, WeiboModule } from './social';
import type { LocationModule, PhotoViewerModule, SnapshotModule } from './view';

export type * from './audio';
export type * from './editor';
export type * from './files';
export type * from './social';
export type * from './view';

/**
 * The container's plug-in modules. Each call answers through its callback as a later task of the
 * calling page. A container that lacks a module throws on its first use, so a gap shows at once.
 */
export interface Modules {
  audio: AudioPlayerModule;
  phone: PhoneStateModule;
  wechat: WeChatModule;
  wechatPay: WeChatPayModule;
  qq: QQModule;
  weibo: WeiboModule;
  permission: PermissionModule;
  download: DownloadModule;
  installer: InstallerModule;
  album: AlbumModule;
  picker: PickerModule;
  compress: CompressModule;
  clipboard: ClipboardModule;
  location: LocationModule;
  snapshot: SnapshotModule;
  photoViewer: PhotoViewerModule;
  richEditor: RichEditorModule;
}

/** Every module name, for containers that build the module record one name at a time. */
export const moduleNames = Object.keys({
  audio: true,
  phone: true,
  wechat: true,
  wechatPay: true,
  qq: true,
  weibo: true,
  permission: true,
  download: true,
  installer: true,
  album: true,
  picker: true,
  compress: true,
  clipboard: true,
  location: true,
  snapshot: true,
  photoViewer: true,
  richEditor: true,
} satisfies Record<keyof Modules, true>) as readonly (keyof Modules)[];
