// Draws the simplified 24 × 16 flags of Brazil and of its states, and writes them as PNG data addresses
// into src/dictionary/regionFlags.ts. Run it again after changing a design: node scripts/make-flags.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 24;
const H = 16;

const C = {
  green: [0, 151, 57],
  yellow: [254, 221, 0],
  blue: [0, 39, 118],
  lightBlue: [60, 130, 200],
  white: [255, 255, 255],
  red: [206, 17, 38],
  black: [20, 20, 20],
  pink: [230, 120, 150],
};

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(H, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc(H * (1 + W * 3));
  for (let y = 0; y < H; y++) {
    raw[y * (1 + W * 3)] = 0;
    for (let x = 0; x < W; x++) {
      const [r, g, b] = pixels[y][x];
      const at = y * (1 + W * 3) + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A flag is a list of layers, each a colour and the pixels (centre coordinates) it covers. */
function draw(layers) {
  const pixels = Array.from({ length: H }, () => Array.from({ length: W }, () => C.white));
  for (const [color, covers] of layers) {
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) if (covers(x + 0.5, y + 0.5)) pixels[y][x] = color;
  }
  return png(pixels);
}

const all = () => true;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const diamond = (cx, cy, rx, ry) => (x, y) => Math.abs(x - cx) / rx + Math.abs(y - cy) / ry <= 1;
const star = (cx, cy, r) => (x, y) =>
  diamond(cx, cy, r, r)(x, y) || (Math.abs(x - cx) < r / 3 && Math.abs(y - cy) < r * 1.2);
const hband = (i, n) => (x, y) => Math.floor((y / H) * n) === i;
const bands = (colors) => colors.map((color, i) => [color, hband(i, colors.length)]);
const vbands = (colors) =>
  colors.map((color, i) => [color, (x) => Math.floor((x / W) * colors.length) === i]);
/** The band around the line from the bottom-left to the top-right corner, `half` pixels each side. */
const rising = (half) => (x, y) => Math.abs(y - (H - (x * H) / W)) <= half;
const falling = (half) => (x, y) => Math.abs(y - (x * H) / W) <= half;
const aboveRising = (x, y) => y < H - (x * H) / W;
const aboveFalling = (x, y) => y < (x * H) / W;

const flags = {
  BR: [
    [C.green, all],
    [C.yellow, diamond(12, 8, 10, 6.5)],
    [C.blue, circle(12, 8, 3.6)],
  ],
  AC: [
    [C.green, all],
    [C.yellow, aboveRising],
    [C.red, star(4.5, 4, 2)],
  ],
  AL: [...vbands([C.red, C.white, C.blue]), [C.yellow, circle(12, 8, 2.5)]],
  AP: [
    [C.blue, all],
    [C.green, rect(0, 5, 24, 11)],
    [C.yellow, rect(0, 4, 24, 5)],
    [C.yellow, rect(0, 11, 24, 12)],
    [C.white, rect(3, 6, 7, 10)],
  ],
  AM: [...bands([C.white, C.red, C.white]), [C.blue, rect(0, 0, 11, 6)], [C.white, star(5.5, 3, 1.5)]],
  BA: [
    ...bands([C.white, C.red, C.white, C.red, C.white]),
    [C.blue, rect(0, 0, 10, 10)],
    [C.white, diamond(5, 5, 2.5, 3)],
  ],
  CE: [
    [C.green, all],
    [C.yellow, diamond(12, 8, 10, 6.5)],
    [C.white, circle(12, 8, 3.6)],
    [C.green, circle(12, 8, 1.5)],
  ],
  DF: [
    [C.white, all],
    [C.green, rect(8, 4, 16, 12)],
    [C.yellow, rect(11, 5, 13, 11)],
    [C.yellow, rect(9, 7, 15, 9)],
  ],
  ES: bands([C.lightBlue, C.white, C.pink]),
  GO: [
    ...bands([C.green, C.yellow, C.green, C.yellow, C.green, C.yellow, C.green, C.yellow]),
    [C.blue, rect(0, 0, 10, 8)],
    [C.white, star(5, 4, 1.5)],
  ],
  MA: [
    ...bands([C.red, C.white, C.black, C.white, C.red, C.white, C.black, C.white]),
    [C.blue, rect(0, 0, 10, 8)],
    [C.white, star(5, 4, 1.8)],
  ],
  MT: [
    [C.blue, all],
    [C.white, diamond(12, 8, 10, 6.5)],
    [C.green, circle(12, 8, 3.6)],
    [C.yellow, star(12, 8, 2)],
  ],
  MS: [
    [C.blue, all],
    [C.green, aboveFalling],
    [C.white, falling(1.4)],
    [C.yellow, star(7, 11.5, 1.8)],
  ],
  MG: [
    [C.white, all],
    [C.red, (x, y) => y > 3 && y < 12 && Math.abs(x - 12) < (y - 3) * 0.7],
  ],
  PA: [
    [C.red, all],
    [C.white, falling(1.8)],
    [C.blue, star(12, 8, 2.2)],
  ],
  PB: [
    [C.black, all],
    [C.red, rect(8, 0, 24, 16)],
    [C.white, rect(12, 7, 21, 9)],
  ],
  PR: [
    [C.green, all],
    [C.white, rising(3)],
    [C.blue, circle(12, 8, 3.5)],
    [C.white, star(12, 8, 1.2)],
  ],
  PE: [
    [C.lightBlue, all],
    [C.white, rect(0, 11, 24, 16)],
    [C.yellow, star(12, 5.5, 2.5)],
    [C.red, rect(11, 11, 13, 16)],
    [C.red, rect(9, 12, 15, 14)],
  ],
  PI: [
    ...bands([C.yellow, C.blue, C.yellow, C.blue, C.yellow, C.blue, C.yellow, C.blue]),
    [C.green, rect(0, 0, 10, 8)],
    [C.white, star(5, 4, 1.8)],
  ],
  RJ: [
    [C.white, all],
    [C.lightBlue, (x, y) => (Math.floor(x / 4) + Math.floor(y / 4)) % 2 === 0],
    [C.white, circle(12, 8, 4)],
    [C.blue, circle(12, 8, 2.5)],
  ],
  RN: [
    [C.green, all],
    [C.white, rect(0, 8, 24, 16)],
    [C.yellow, circle(12, 8, 3.2)],
  ],
  RS: [
    [C.green, all],
    [C.red, falling(2.5)],
    [C.yellow, (x, y) => !aboveFalling(x, y) && !falling(2.5)(x, y)],
    [C.white, circle(12, 8, 2.5)],
  ],
  RO: [
    [C.blue, all],
    [C.yellow, (x, y) => y > 6 && Math.abs(x - 12) < (y - 6) * 1.3],
    [C.green, (x, y) => y > 10 && Math.abs(x - 12) < (y - 10) * 1.1],
    [C.white, star(12, 4, 1.8)],
  ],
  RR: [
    [C.blue, all],
    [C.green, (x, y) => y > 8 - (x - 12) * 0.4 && y < 14],
    [C.red, rect(0, 14, 24, 16)],
    [C.white, (x, y) => Math.abs(y - (8 - (x - 12) * 0.4)) < 0.8 && y < 14],
    [C.yellow, star(12, 4.5, 2)],
  ],
  SC: [
    [C.white, all],
    [C.red, rect(0, 1, 24, 5)],
    [C.red, rect(0, 11, 24, 15)],
    [C.green, diamond(12, 8, 7, 3.5)],
    [C.yellow, star(12, 8, 1.4)],
  ],
  SP: [
    ...bands(Array.from({ length: 13 }, (_, i) => (i % 2 === 0 ? C.black : C.white))),
    [C.red, rect(0, 0, 10, 8)],
    [C.white, circle(5, 4, 2.6)],
    [C.blue, circle(5, 4, 1.6)],
  ],
  SE: [
    ...bands([C.green, C.yellow, C.green, C.yellow]),
    [C.blue, rect(0, 0, 10, 8)],
    [C.white, star(3, 2.5, 1)],
    [C.white, star(7, 2.5, 1)],
    [C.white, star(5, 5.5, 1)],
  ],
  TO: [
    [C.yellow, all],
    [C.blue, (x, y) => !aboveRising(x, y)],
    [C.white, rising(2.2)],
    [C.yellow, circle(12, 8, 2)],
  ],
};

const lines = Object.entries(flags).map(
  ([code, layers]) => `  ${code}: 'data:image/png;base64,${draw(layers).toString('base64')}',`,
);
writeFileSync(
  new URL('../src/dictionary/regionFlags.ts', import.meta.url),
  `// Drawn by scripts/make-flags.mjs: simplified 24 × 16 flags, one per region abbreviation.\n` +
    `export const regionFlags: Record<string, string> = {\n${lines.join('\n')}\n};\n`,
);
console.log(`wrote ${lines.length} flags`);
