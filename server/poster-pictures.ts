import type { Context } from 'hono';

/** Site paths of the share posters, the QR picture and the publicity pictures. */
export const POSTER_PREFIX = 'public/static/images/poster/';

/** Width and height of each drawn picture, by name; the publicity pictures keep their uses' shapes. */
const pictures: Readonly<Record<string, { w: number; h: number; hue: number; title: string }>> = {
  'poster-1.svg': { w: 600, h: 800, hue: 24, title: '与书同行' },
  'poster-2.svg': { w: 600, h: 800, hue: 140, title: '夜读春山' },
  'poster-3.svg': { w: 600, h: 800, hue: 210, title: '一起听书' },
  'moments-1.svg': { w: 540, h: 960, hue: 12, title: '读书会' },
  'moments-2.svg': { w: 540, h: 1100, hue: 96, title: '共读' },
  'moments-3.svg': { w: 600, h: 600, hue: 280, title: '听见好书' },
  'account-1.svg': { w: 900, h: 500, hue: 190, title: '槐窗读书会' },
  'account-2.svg': { w: 900, h: 383, hue: 330, title: '每周共读' },
};

function poster({ w, h, hue, title }: { w: number; h: number; hue: number; title: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},45%,46%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},40%,28%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${w * 0.12}" fill="hsl(${hue},60%,80%)" opacity="0.8"/>
<path d="M0 ${h * 0.7} Q${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.68} T${w} ${h * 0.62} V${h} H0Z" fill="hsl(${hue},35%,20%)" opacity="0.6"/>
<text x="${w / 2}" y="${h * 0.45}" font-size="${Math.round(w / 10)}" text-anchor="middle" fill="#fff">${title}</text></svg>`;
}

/** A square pattern in the shape of a QR code (three finder squares, a fixed scatter), not a readable one. */
function qrPicture(): string {
  const size = 25;
  const cells: string[] = [];
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9);
      if (!inFinder && (x * 7 + y * 13 + x * y) % 3 === 0)
        cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="-2 -2 ${size + 4} ${size + 4}" shape-rendering="crispEdges">
<rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#111">${finder(0, 0)}${finder(size - 7, 0)}${finder(0, size - 7)}${cells.join('')}</g></svg>`;
}

/**
 * GET /public/static/images/poster/NAME.svg. Served to any origin: the app draws these pictures into
 * a share picture, which a browser allows only for pictures whose server says so.
 */
export function servePosterPicture(c: Context): Response {
  const name = c.req.param('name') ?? '';
  const picture = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  const body = name === 'qrcode.svg' ? qrPicture() : picture ? poster(picture) : undefined;
  if (!body) return new Response('Not Found', { status: 404 });
  return new Response(body, {
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'access-control-allow-origin': '*' },
  });
}
