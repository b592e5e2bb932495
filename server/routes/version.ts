/*
 * Answers which version is current, serves a package to download, and lets dev mode change the
 * answer. The answer lives in the shared state: the API route reads it on each call, and the dev
 * control merges a checked patch into it. The package is generated once at load and is independent
 * of that state.
 */
import { textResponse } from '../api';
import { reply } from '../reply';
import { PACKAGE_PATH, type VersionAnswer } from '../state/version';
import type { RouteTable, SiteRoutes } from './types';

const PACKAGE_BYTES = 64 * 1024;

export const versionRoutes: RouteTable = {
  'Index/version': ({ state, siteUrl }) => {
    const { code, versioncode, url, description } = state.version;
    // An address with a scheme such as https: is kept. Anything else is a site path and loses its
    // leading slashes, so "/download/a.apk" reaches siteUrl as "download/a.apk".
    const link = /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : siteUrl(url.replace(/^\/+/, ''));
    return reply(code, { versioncode, url: link, description });
  },
};

/** A change to the answer from the dev controls: the fields given replace the current ones. */
export function readVersionPatch(input: unknown): Partial<VersionAnswer> | string {
  // Null and arrays also have typeof "object", so they need tests of their own. An unparsable body
  // arrives as undefined and is refused here too.
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'the answer is a JSON object';
  const { code, versioncode, url, description } = input as Record<string, unknown>;
  // Fields not sent must stay absent: a key holding undefined would overwrite the current value
  // when the patch is spread.
  const patch: Partial<VersionAnswer> = {};
  if (code !== undefined) {
    if (!Number.isInteger(code)) return 'code must be a whole number';
    patch.code = code as number;
  }
  if (versioncode !== undefined) {
    if (typeof versioncode !== 'number' && typeof versioncode !== 'string')
      return 'versioncode is a number or a text';
    patch.versioncode = versioncode;
  }
  for (const [name, value] of Object.entries({ url, description })) {
    if (value === undefined) continue;
    if (typeof value !== 'string') return `${name} must be a text`;
    patch[name as 'url' | 'description'] = value;
  }
  return patch;
}

/** A package of made-up bytes with a zip file's signature; the same bytes every time. */
export function packageBytes(size = PACKAGE_BYTES): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // The size must be at least 4, or set throws a RangeError.
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  let seed = 0x2545f491;
  for (let i = 4; i < size; i++) {
    // Math.imul keeps the exact low 32 bits, which a plain product would lose beyond 2^53; the
    // shift by 0 makes the result unsigned.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // The top 8 of 32 bits, so a value from 0 to 255.
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

const packageFile = packageBytes();

/** The package with its length, so that a download can show progress; and the answer's dev control. */
export const versionSite: SiteRoutes = {
  get: {
    // Each response gets its own copy, so the shared bytes stay as generated.
    [`/${PACKAGE_PATH}`]: () =>
      new Response(packageFile.slice(), {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(packageFile.byteLength),
        },
      }),
  },
  dev: {
    'POST /version': async (c, state) => {
      const patch = readVersionPatch(await c.req.json().catch(() => undefined));
      if (typeof patch === 'string') return textResponse(patch, 400);
      // A single bad field has already returned above, so a patch is applied whole or not at all.
      state.version = { ...state.version, ...patch };
      return c.json({ ok: true, version: state.version });
    },
  },
};
