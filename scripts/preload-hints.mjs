// After a web export: tells the browser in dist/index.html about the files the splash needs
// (its font and the office logo), so they load beside the app's script rather than after it
// has run. Their names carry the content hash of the build, hence written here.
import fs from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const HINTS = [
  { dir: 'assets/src/images/fonts', pattern: /^MavenPro-Regular\.[0-9a-f]{32}\.woff2$/, tag: (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>` },
  { dir: 'assets/src/images', pattern: /^logo\.[0-9a-f]{32}\.png$/, tag: (href) => `<link rel="preload" href="${href}" as="image" type="image/png">` },
];

const indexFile = path.join(dist, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8');
const tags = [];
for (const hint of HINTS) {
  const dir = path.join(dist, hint.dir);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => hint.pattern.test(f)) : [];
  if (names.length !== 1) throw new Error(`expected one file matching ${hint.pattern} in ${hint.dir}, found ${names.length}`);
  const href = `/${hint.dir}/${names[0]}`;
  if (!html.includes(href)) tags.push(hint.tag(href));
}
if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
html = html.replace('</head>', `${tags.join('')}</head>`);
fs.writeFileSync(indexFile, html);
console.log(`Preload hints: ${tags.length} added to index.html`);
