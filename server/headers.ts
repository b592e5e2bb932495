import type { MiddlewareHandler } from 'hono';

/**
 * What documents of this origin may load: scripts, frames and audio from the origin only, pictures
 * also from blob: (picked photos) and data: (rendered cards), audio also as data: (the shell's
 * silent unlock sample); styles inline too, since sanitised rich text keeps its style attributes.
 * Only this origin may frame the pages.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' data:",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Sends the policy and `nosniff` with every answer, so no stored file is read as another type. */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  const headers = new Headers(c.res.headers);
  headers.set('content-security-policy', CONTENT_SECURITY_POLICY);
  headers.set('x-content-type-options', 'nosniff');
  c.res = new Response(c.res.body, { status: c.res.status, statusText: c.res.statusText, headers });
};
