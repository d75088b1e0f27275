// Rewrites an RGBA PNG as a palette PNG of at most 256 colours with alpha (k-means over the
// colours, weighted by use, in premultiplied RGBA), for pictures of few flat colours such as the
// office logo: a third of the bytes, no visible change. Usage: node scripts/palette-png.mjs IN OUT
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { PNG } = require('pngjs');
const [src, out] = process.argv.slice(2);
const img = PNG.sync.read(fs.readFileSync(src));
const { width: W, height: H, data } = img;
const counts = new Map();
for (let i = 0; i < data.length; i += 4) { const k = data.readUInt32BE(i); counts.set(k, (counts.get(k) || 0) + 1); }
const colours = [...counts].map(([k, n]) => ({ c: [(k >>> 24) & 255, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], n }));
const pm = (c) => [c[0] * c[3] / 255, c[1] * c[3] / 255, c[2] * c[3] / 255, c[3]];
const dist = (a, b) => { let d = 0; for (let j = 0; j < 4; j++) d += (a[j] - b[j]) ** 2; return d; };
let K = Math.min(256, colours.length);
let centres = [...colours].sort((a, b) => b.n - a.n).slice(0, K).map((x) => pm(x.c));
const pts = colours.map((x) => ({ p: pm(x.c), n: x.n }));
for (let it = 0; it < 30; it++) {
  const sum = centres.map(() => [0, 0, 0, 0, 0]);
  for (const q of pts) { let best = 0, bd = Infinity; centres.forEach((c, j) => { const d = dist(q.p, c); if (d < bd) { bd = d; best = j; } }); q.k = best; const s = sum[best]; for (let j = 0; j < 4; j++) s[j] += q.p[j] * q.n; s[4] += q.n; }
  centres = centres.map((c, j) => (sum[j][4] ? sum[j].slice(0, 4).map((v) => v / sum[j][4]) : c));
}
const palette = centres.map((c) => { const a = Math.round(c[3]); return a === 0 ? [0, 0, 0, 0] : [Math.round(c[0] * 255 / c[3]), Math.round(c[1] * 255 / c[3]), Math.round(c[2] * 255 / c[3]), a].map((v) => Math.max(0, Math.min(255, v))); });
// order: by alpha so tRNS can be short
const order = palette.map((p, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
const remap = new Map(order.map((old, nw) => [old, nw]));
const index = new Map();
colours.forEach((x, i) => index.set(x.c.join(','), remap.get(pts[i].k)));
const raw = Buffer.alloc(H * (W + 1));
let maxErr = 0;
for (let y = 0; y < H; y++) { raw[y * (W + 1)] = 0; for (let x = 0; x < W; x++) { const o = (y * W + x) * 4; const c = [data[o], data[o + 1], data[o + 2], data[o + 3]]; const k = index.get(c.join(',')); raw[y * (W + 1) + 1 + x] = k; const p = palette[order[k]]; maxErr = Math.max(maxErr, Math.sqrt(dist(pm(c), pm(p)))); } }
const crcTable = Array.from({ length: 256 }, (_, n) => { let c = n; for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1; return c >>> 0; });
const crc = (buf) => { let c = 0xffffffff; for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8); return (c ^ 0xffffffff) >>> 0; };
const chunk = (type, body) => { const len = Buffer.alloc(4); len.writeUInt32BE(body.length); const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]); const c = Buffer.alloc(4); c.writeUInt32BE(crc(tb)); return Buffer.concat([len, tb, c]); };
const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(W, 0); ihdr.writeUInt32BE(H, 4); ihdr[8] = 8; ihdr[9] = 3; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
const plte = Buffer.from(order.flatMap((i) => palette[i].slice(0, 3)));
const alphas = order.map((i) => palette[i][3]); let last = alphas.length; while (last > 0 && alphas[last - 1] === 255) last--;
const trns = Buffer.from(alphas.slice(0, last));
const idat = zlib.deflateSync(raw, { level: 9, memLevel: 9 });
const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('PLTE', plte), ...(last ? [chunk('tRNS', trns)] : []), chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0))]);
fs.writeFileSync(out, png);
console.log(`${src}: ${fs.statSync(src).size} -> ${png.length} bytes, ${K} colours, max error ${maxErr.toFixed(1)}`);
