// npm run fonts: cuts the five text fonts down to the Latin letters, digits and punctuation
// the app's texts and the office's data use, as WOFF2 files for the browser
// (src/images/fonts/). Phones keep the full fonts inside the app. Characters outside the
// cut (another script, an emoji) fall back to the browser's own font, glyph by glyph.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'src/images/fonts');

export const FAMILIES: Record<string, string> = {
  'MavenPro-Regular': 'maven-pro/400Regular/MavenPro_400Regular.ttf',
  'MavenPro-Bold': 'maven-pro/700Bold/MavenPro_700Bold.ttf',
  'ChakraPetch-Bold': 'chakra-petch/700Bold/ChakraPetch_700Bold.ttf',
  'ChakraPetch-Regular': 'chakra-petch/400Regular/ChakraPetch_400Regular.ttf',
  'ChakraPetch-Light': 'chakra-petch/300Light/ChakraPetch_300Light.ttf',
};

/** Basic Latin, Latin-1, Latin Extended-A, general punctuation, the euro and trade mark signs. */
export const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

async function main() {
  let text = '';
  for (const [from, to] of RANGES) for (let cp = from; cp <= to; cp++) text += String.fromCodePoint(cp);
  fs.mkdirSync(OUT, { recursive: true });
  for (const [family, file] of Object.entries(FAMILIES)) {
    const full = fs.readFileSync(path.join(root, 'node_modules/@expo-google-fonts', file));
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT, `${family}.woff2`), cut);
    console.log(`${family}: ${full.length} -> ${cut.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
