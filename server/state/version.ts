/** What `Index/version` answers; a `url` without a scheme is a path on this server. */
export interface VersionAnswer {
  code: number;
  /** The newest version's digits joined (1.4.5 is 145), as a number or as text. */
  versioncode: number | string;
  url: string;
  description: string;
}

/** Where the stand-in serves the update package. */
export const PACKAGE_PATH = 'download/huaichuang-1.4.5.apk';

/** The app is up to date until a test or a developer announces a newer version. */
export function seedVersion(): VersionAnswer {
  return {
    code: 200,
    versioncode: 144,
    url: PACKAGE_PATH,
    description: '修复了一些问题，提升了播放的稳定性。',
  };
}
