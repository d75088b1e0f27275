// After a web export: writes the build's hash and its app-shell file list into dist/sw.js,
// so each build has its own cache and a new build replaces the old one.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const swFile = path.join(dist, 'sw.js');
const SKIP = new Set(['sw.js', 'metadata.json', 'robots.txt']);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

const files = filesUnder(dist)
  .map((f) => path.relative(dist, f).split(path.sep).join('/'))
  .filter((rel) => !SKIP.has(rel) && !rel.endsWith('.map'))
  .sort();

const hash = crypto.createHash('sha256');
for (const rel of files) hash.update(rel).update('\0').update(fs.readFileSync(path.join(dist, rel)));
const build = hash.digest('hex').slice(0, 16);

const template = fs.readFileSync(swFile, 'utf8');
if (!template.includes("'__BUILD_HASH__'") || !template.includes("['__SHELL_FILES__']")) {
  throw new Error(`${swFile} is not the service worker template`);
}
const stamped = template
  .replace("'__BUILD_HASH__'", JSON.stringify(build))
  .replace("['__SHELL_FILES__']", JSON.stringify(files.map((rel) => '/' + rel)));
fs.writeFileSync(swFile, stamped);
console.log(`Service worker: build ${build}, ${files.length} files of the app shell`);
