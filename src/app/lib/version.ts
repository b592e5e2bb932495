import type { Json } from '../../container';

/** The leading digits of a number or text as a whole number; anything that does not start with a digit is none. */
export function leadingNumber(value: Json | undefined): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number(digits[0]) : undefined;
}

/**
 * Whether the server's `versioncode` (the version's digits joined, 1.4.5 written 145) names a newer
 * version than the app's version text, whose dots are removed before it is read ("1.4.4" is 144).
 */
export function isNewerVersion(appVersion: string, versioncode: Json | undefined): boolean {
  const app = leadingNumber(appVersion.replaceAll('.', ''));
  const server = leadingNumber(versioncode);
  return app !== undefined && server !== undefined && app < server;
}
