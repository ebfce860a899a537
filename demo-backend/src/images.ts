/**
 * Pictures drawn in code: a neutral map tile, and for every picture address of the fixtures a
 * small landscape or portrait whose colours follow from its name, as SVG or PNG.
 */
import { deflateSync } from 'node:zlib';
import { hashText } from './fixtures/random';

/**
 * The checksum's effect for every possible byte, worked out once. The final shift by zero turns
 * the signed result of the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  // PNG's CRC starts with all bits set and is inverted at the end; leaving out either step would
  // make decoders reject the chunk.
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, which is why it skips the first 4 bytes of head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** An 8-bit RGB PNG, one pixel function call per pixel. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter, followed by 3 bytes per pixel. A
  // 320×200 picture thus takes 961 bytes per row and 192,200 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB; the zeros are the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;

/** The one tile served for every map position: light ground with a faint seam at its edges. */
export function mapTile(): Buffer {
  // Drawn on first use and then reused. Only the left and top edges are darker, so neighbouring
  // tiles meet in a line one pixel wide.
  tile ??= encodePng(256, 256, (x, y) => (x === 0 || y === 0 ? [221, 216, 207] : [236, 232, 225]));
  return tile;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1: (0, 1, 0.5) gives [255, 0, 0].
 */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const pngCache = new Map<string, Buffer>();

/** A 320×200 landscape: a sky fading to the horizon and a line of hills. */
export function picturePng(name: string): Buffer {
  const cached = pngCache.get(name);
  if (cached) return cached;
  const h = hashText(name);
  const hue = h % 360;
  // A shift between 0 and 6.27, nearly a full turn of the sine, so that the hills differ from name
  // to name.
  const phase = ((h >>> 9) % 628) / 100;
  // Colours are computed once per row and once per depth below the ridge, rather than for each of
  // the 64,000 pixels.
  const sky = Array.from({ length: 200 }, (_, y) => hslToRgb(hue, 0.55, 0.82 - y / 700));
  const ground = Array.from({ length: 200 }, (_, d) =>
    hslToRgb((hue + 110) % 360, 0.35, 0.32 + d / 600),
  );
  // The waves add at most 31 to either side of 120, so the ridge stays between rows 89 and 151.
  // The depth below it is then at most 110, well inside the 200 ground colours.
  const ridges = Array.from({ length: 320 }, (_, x) =>
    Math.round(120 + 22 * Math.sin(x / 37 + phase) + 9 * Math.sin(x / 11 + phase * 2)),
  );
  const png = encodePng(320, 200, (x, y) => (y > ridges[x] ? ground[y - ridges[x]] : sky[y]));
  // Keeps memory bounded by dropping the whole cache once it holds 501 pictures; dropped ones are
  // simply drawn again.
  if (pngCache.size > 500) pngCache.clear();
  pngCache.set(name, png);
  return png;
}

const escapeXml = (text: string): string => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * "maria-rossi-bianchi" gives "MR". Empty pieces from doubled hyphens are removed first, since
 * they have no first letter to read.
 */
function initials(name: string): string {
  return name
    .split('-')
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** An SVG picture: a portrait for people, a landscape for everything else. */
export function pictureSvg(kind: string, name: string): string {
  // The kind is part of the hash, so one name can look different under two kinds. picturePng
  // hashes the name alone, so its colours need not match the SVG's.
  const h = hashText(`${kind}/${name}`);
  const hue = h % 360;
  if (kind === 'persone') {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
      `<rect width="400" height="400" fill="hsl(${hue},45%,80%)"/>` +
      `<circle cx="200" cy="150" r="78" fill="hsl(${hue},25%,45%)"/>` +
      `<ellipse cx="200" cy="360" rx="140" ry="110" fill="hsl(${hue},25%,45%)"/>` +
      `<text x="200" y="170" font-family="sans-serif" font-size="60" text-anchor="middle" fill="#fff">${escapeXml(initials(name))}</text></svg>`
    );
  }
  // Different bits of the hash place the sun (80 to 559 across) and the two hill lines (a from 230
  // to 289, b from 260 to 319).
  const sunX = 80 + ((h >>> 8) % 480);
  const a = 230 + ((h >>> 12) % 60);
  const b = 260 + ((h >>> 16) % 60);
  // SVG paints in order, so the second path, the darker hill, covers the lower part of the first.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<defs><linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,92%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="640" height="400" fill="url(#cielo)"/>` +
    `<circle cx="${sunX}" cy="110" r="42" fill="hsl(${(hue + 50) % 360},90%,88%)"/>` +
    `<path d="M0 ${a} Q160 ${a - 90} 320 ${a} T640 ${a - 20} V400 H0 Z" fill="hsl(${(hue + 120) % 360},30%,45%)"/>` +
    `<path d="M0 ${b + 40} Q200 ${b - 40} 400 ${b + 30} T640 ${b + 10} V400 H0 Z" fill="hsl(${(hue + 140) % 360},35%,32%)"/>` +
    `</svg>`
  );
}
