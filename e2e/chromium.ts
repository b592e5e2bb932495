import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NO_CHROMIUM =
  'No Chromium for the browser tests: install it with `apt-get install -y chromium`, or set CHROMIUM_PATH to one.';

/** Debian's Chromium from CHROMIUM_PATH or the PATH, if there is one. */
function installedChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** The Chromium that `npm install` brings inside a package, unpacked on first use; undefined if it will not. */
async function packagedChromium(): Promise<string | undefined> {
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    const path = await chromium.executablePath();
    accessSync(path, constants.X_OK);
    return path;
  } catch {
    return undefined;
  }
}

/**
 * The browser the end-to-end tests drive: Debian's Chromium first, else the packaged one. Playwright
 * never downloads a browser here.
 */
export async function findChromium(): Promise<string | undefined> {
  return installedChromium() ?? (await packagedChromium());
}
