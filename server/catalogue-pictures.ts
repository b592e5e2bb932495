/*
 * Answers a picture request with an SVG built as text on the spot. The name in the path gives a
 * kind and a number, the number sets the colour, and a template is filled in and wrapped as an SVG
 * response. Book names come from the live state, so a poster follows a changed name, while writer
 * names come from the seed list. Text taken from a name goes through `escapeXml` before it enters
 * the markup, and a request that fits no picture ends in the 404.
 */
import type { Context } from 'hono';
import type { StandInState } from './state';
import { seedWriters } from './seed/catalogue';

const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A calm colour per number, so that posters differ at a glance. */
function hue(n: number): number {
  // 47 and 360 share no factor, so 360 numbers in a row get different hues: 1 gives 47, 2 gives
  // 94, 8 wraps to 16.
  return (n * 47) % 360;
}

function poster(id: number, name: string): string {
  const h = hue(id);
  // Spreading splits by code point, so a character outside the basic plane is not cut in half. Six
  // letters put the last baseline at 96 + 5 * 44 = 316, within the height of 400.
  const letters = [...name].slice(0, 6);
  const text = letters
    .map(
      (c, i) =>
        `<text x="150" y="${96 + i * 44}" font-size="36" text-anchor="middle" fill="#fff">${escapeXml(c)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="hsl(${h},38%,42%)"/>
<rect x="18" y="18" width="264" height="364" fill="none" stroke="hsl(${h},40%,70%)" stroke-width="2"/>
<circle cx="240" cy="340" r="70" fill="hsl(${h},45%,55%)" opacity="0.6"/>${text}</svg>`;
}

const bannerWidths = [520, 400, 600, 460];

function banner(n: number): string {
  // Banners count from 1 and the widths repeat: 1 is 520 wide, 4 is 460, 5 is 520 again.
  const width = bannerWidths[(n - 1) % bannerWidths.length] ?? 520;
  const h = hue(n * 3 + 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="260" viewBox="0 0 ${width} 260">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${h},45%,40%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},50%,60%)"/></linearGradient></defs>
<rect width="${width}" height="260" fill="url(#g)"/>
<text x="40" y="140" font-size="44" fill="#fff">槐窗 · ${n}</text></svg>`;
}

function portrait(id: number, name: string): string {
  const h = hue(id * 5);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="hsl(${h},30%,85%)"/>
<circle cx="80" cy="62" r="30" fill="hsl(${h},30%,55%)"/><path d="M24 160a56 56 0 0 1 112 0z" fill="hsl(${h},30%,55%)"/>
<text x="80" y="150" font-size="22" text-anchor="middle" fill="#fff">${escapeXml([...name][0] ?? '')}</text></svg>`;
}

const svg = (body: string): Response =>
  new Response(body, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });

/** GET /public/static/images/catalogue/NAME.svg: posters, banners and portraits drawn on request. */
export function serveCataloguePicture(c: Context, state: StandInState): Response {
  const name = c.req.param('name') ?? '';
  const match = /^(book|banner|writer)-(\d+)\.svg$/.exec(name);
  // Without a match this is NaN, and the checks of `match` below all fail.
  const n = Number(match?.[2]);
  if (match?.[1] === 'book') {
    const book = state.library.books.find((entry) => entry.id === n);
    if (book) return svg(poster(book.id, book.name));
  }
  // Number 0 goes on to the 404; it would index the widths at -1.
  if (match?.[1] === 'banner' && n >= 1) return svg(banner(n));
  if (match?.[1] === 'writer') {
    const writer = seedWriters.find((entry) => entry.id === n);
    if (writer) return svg(portrait(writer.id, writer.name));
  }
  return new Response('Not Found', { status: 404 });
}
