import fs from 'node:fs';
import path from 'node:path';
import { GLYPHS } from '../Icon';
import { ICON_GLYPHS } from '../iconGlyphs';

const root = path.resolve(__dirname, '../../../..');
const FULL_MAP = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const STALE = 'the generated icon files lag behind the GLYPHS table of Icon.tsx: run `npm run icons`';

/** Code points mapped to a glyph by the font's format-12 character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  const found = new Set<number>();
  const tables = font.readUInt16BE(4);
  for (let t = 0; t < tables; t++) {
    const rec = 12 + 16 * t;
    if (font.toString('latin1', rec, rec + 4) !== 'cmap') continue;
    const cmap = font.readUInt32BE(rec + 8);
    for (let s = 0; s < font.readUInt16BE(cmap + 2); s++) {
      const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * s + 4);
      if (font.readUInt16BE(sub) !== 12) continue;
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + 12 * g;
        const [start, end, glyph] = [font.readUInt32BE(at), font.readUInt32BE(at + 4), font.readUInt32BE(at + 8)];
        for (let cp = start; cp <= end; cp++) if (glyph + cp - start > 0) found.add(cp);
      }
    }
  }
  return found;
}

describe('icon font', () => {
  const used = [...new Set(Object.values(GLYPHS))].sort();
  const full: Record<string, number> = JSON.parse(fs.readFileSync(path.join(root, FULL_MAP), 'utf8'));

  it('the glyph map holds exactly the icons the code uses, at their code points', () => {
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual(used);
    for (const name of used) expect([name, ICON_GLYPHS[name]]).toEqual([name, full[name]]);
  });

  it('the cut-down font file draws every icon of the map', () => {
    const mapped = mappedCodePoints(fs.readFileSync(path.join(root, 'src/images/app-icons.ttf')));
    const missing = Object.entries(ICON_GLYPHS).filter(([, cp]) => !mapped.has(cp)).map(([n]) => n);
    expect({ missing, hint: missing.length ? STALE : '' }).toEqual({ missing: [], hint: '' });
  });

  it('no module reaches a full icon set past Icon.tsx', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__' && entry.name !== 'testing') walk(file);
        } else if (/\.tsx?$/.test(entry.name) && !file.endsWith(path.join('kit', 'Icon.tsx'))) {
          if (/from '@expo\/vector-icons|require\('@expo\/vector-icons/.test(fs.readFileSync(file, 'utf8'))) offenders.push(path.relative(root, file));
        }
      }
    };
    walk(path.join(root, 'src'));
    expect(offenders).toEqual([]);
  });
});
