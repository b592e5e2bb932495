/** Permissions a page may check and request. */
export type PermissionName = 'storage' | 'location' | 'camera' | 'photos';

export interface PermissionModule {
  /** Synchronous, as the native check is. */
  has(name: PermissionName): boolean;
  request(name: PermissionName, requestCode: number, callback?: (granted: boolean) => void): void;
}

export interface DownloadProgress {
  /** 0 downloading, 1 finished, 2 failed. */
  state: 0 | 1 | 2;
  percent: number;
  /** Local path of the saved file, once finished. */
  savePath?: string;
}

export interface DownloadModule {
  /** Downloads into the app's file space under `fileName`, reporting progress. */
  download(
    options: { url: string; fileName: string },
    onProgress: (progress: DownloadProgress) => void,
  ): void;
}

export interface InstallerModule {
  /** Hands a downloaded package to the system installer (Android). */
  installApp(localPath: string): void;
  /** Opens the app's page in the iOS app store. */
  openAppStore(appId: string): void;
}

export interface AlbumModule {
  saveImage(localPath: string, callback: (result: { status: boolean }) => void): void;
}

/** A picture chosen from the photo library, as a local path the HTTP client can send. */
export interface PickedPicture {
  path: string;
  /** An address the page's view can show the picture from. */
  url: string;
}

export interface PickPictureOptions {
  /** Lets the user crop the picture before it is handed over. */
  allowEdit: boolean;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** Also keep a copy in the photo album. */
  saveToAlbum: boolean;
}

export interface PickerModule {
  /** Whether the address is one this picker handed out as a picked picture's `url`; synchronous. */
  handedOut(address: string): boolean;
  pickPicture(
    options: PickPictureOptions,
    callback: (result: { status: boolean; picture?: PickedPicture }) => void,
  ): void;
  pickPictures(max: number, callback: (result: { status: boolean; pictures: PickedPicture[] }) => void): void;
  pickDateTime(
    options: { type: 'date' | 'time' | 'date_time'; value?: string },
    callback: (result: { status: boolean; value?: string }) => void,
  ): void;
}

export interface CompressOptions {
  /** A local file of the app's file space. */
  path: string;
  /** JPEG quality, 1 to 100; absent: the module's own. */
  quality?: number;
  /** The picture's sides times this; a `width` and `height` given set the size instead. */
  scale?: number;
  width?: number;
  height?: number;
  /** Where the result is saved; absent: a new file. The same path as `path` replaces the original. */
  savePath?: string;
}

export interface CompressModule {
  compressImage(
    options: CompressOptions,
    callback: (result: { status: boolean; path?: string }) => void,
  ): void;
}

export interface ClipboardModule {
  copy(text: string, callback?: (result: { status: boolean }) => void): void;
}
