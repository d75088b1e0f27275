// What the start scripts of the web build are made of: every module's minified bytes, added up
// by package (node_modules/<package>, or the folder under src/), with the gzip -9 size of each
// package's code on its own (the sum is a little above the real total: each part compresses alone).
//   npx tsx bench/bundleParts.ts [export dir] [top N]
// The export dir must hold a web export with source maps (default /tmp/bundle-parts, built when
// missing with the settings of scripts/build-web.sh). The start scripts are the ones index.html
// names; "--all" lists every script of the build instead; "--files=<pattern>" lists the source
// files that match the pattern instead of packages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const all = process.argv.includes('--all');
// --files=<pattern>: list the source files matching the pattern one by one instead of packages
const filesArg = process.argv.find((a) => a.startsWith('--files='));
const files = filesArg ? new RegExp(filesArg.slice('--files='.length)) : null;
const out = path.resolve(args[0] ?? '/tmp/bundle-parts');
const top = Number(args[1] ?? 40);

if (!fs.existsSync(path.join(out, 'index.html'))) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line of a source map, the source its first mapped segment comes from. */
export function firstSourceOfLines(map: { sources: string[]; mappings: string }): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  let source = 0;
  for (const lineText of map.mappings.split(';')) {
    let found: string | undefined;
    for (const segment of lineText.split(',')) {
      if (!segment) continue;
      // fields: column, source, line, column, name; only the source index is kept (it is relative)
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        found ??= map.sources[source];
      }
    }
    out.push(found);
  }
  return out;
}

/** node_modules/@scope/name, node_modules/name, or src/<folder>, for a source path of the map. */
export function partOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  if (parts[0] === 'src' && parts.length > 2) return `src/${parts[1]}${parts[2].includes('.') ? '' : '/' + parts[2]}`;
  return parts.slice(0, 2).join('/');
}

const webDir = path.join(out, '_expo/static/js/web');
const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
const scripts = all
  ? fs.readdirSync(webDir).filter((f) => f.endsWith('.js'))
  : [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);

const code = new Map<string, string[]>();
let totalRaw = 0;
let totalGzip = 0;
for (const script of scripts) {
  const text = fs.readFileSync(path.join(webDir, script), 'utf8');
  totalRaw += Buffer.byteLength(text);
  totalGzip += zlib.gzipSync(text, { level: 9 }).length;
  // each module is one line of the minified script; the line's mappings name its source
  const sourceOfLine = firstSourceOfLines(JSON.parse(fs.readFileSync(path.join(webDir, script + '.map'), 'utf8')));
  text.split('\n').forEach((lineText, i) => {
    const source = sourceOfLine[i] ?? '(runtime)';
    if (files && !files.test(source)) return;
    const part = files ? source.replace(/^.*node_modules\//, '') : partOf(source);
    const list = code.get(part) ?? [];
    list.push(lineText);
    code.set(part, list);
  });
}

const rows = [...code.entries()]
  .map(([part, lines]) => {
    const text = lines.join('\n');
    return { part, raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

console.log(`${all ? 'all' : 'start'} scripts: ${scripts.join(', ')}`);
console.log(`total ${(totalRaw / 1000).toFixed(1)} KB raw, ${(totalGzip / 1000).toFixed(1)} KB gzip -9\n`);
console.log(`${'part'.padEnd(48)} ${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}`);
for (const r of rows.slice(0, top)) {
  console.log(`${r.part.padEnd(48)} ${(r.raw / 1000).toFixed(1).padStart(8)} ${(r.gzip / 1000).toFixed(1).padStart(8)}`);
}
if (rows.length > top) {
  const rest = rows.slice(top);
  console.log(`${`(${rest.length} more)`.padEnd(48)} ${(rest.reduce((s, r) => s + r.raw, 0) / 1000).toFixed(1).padStart(8)} ${(rest.reduce((s, r) => s + r.gzip, 0) / 1000).toFixed(1).padStart(8)}`);
}
