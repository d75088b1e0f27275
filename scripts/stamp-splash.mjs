// After a web export: points the page's own splash (dist/index.html) at the exported logo and
// splash font, so the page and the app load the same two files once.
import fs from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');

/** The one exported file in `dir` (under dist) whose name is `stem.<hash>.ext`, as a site path. */
function exported(dir, stem, ext) {
  const names = fs.readdirSync(path.join(dist, dir)).filter((n) => n.startsWith(stem + '.') && n.endsWith('.' + ext) && !n.includes('@'));
  if (names.length !== 1) throw new Error(`expected one exported ${stem}.*.${ext} in ${dir}, found ${names.length}`);
  return '/' + path.posix.join(dir, names[0]);
}

const marks = {
  '%SPLASH_LOGO%': exported('assets/src/images', 'logo', 'png'),
  '%SPLASH_FONT%': exported('assets/src/images/fonts', 'MavenPro-Regular', 'woff2'),
};
let html = fs.readFileSync(page, 'utf8');
for (const [mark, file] of Object.entries(marks)) {
  if (!html.includes(mark)) throw new Error(`${page} lacks ${mark}`);
  html = html.split(mark).join(file);
}
fs.writeFileSync(page, html);
console.log(`Page splash: ${Object.values(marks).join(', ')}`);
