/**
 * @platforms any (reads the source files, on no platform)
 */
// The web build gives a module a script of its own only if nothing imports it statically;
// one static import anywhere puts it back into the script every page loads at start.
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../..');
const rel = (file: string) => path.relative(src, file).split(path.sep).join('/');

interface Edge {
  from: string;
  to: string;
}

/** Static (value) imports, re-exports and requires of every module under src/, tests left out. */
function staticEdges(): Edge[] {
  const edges: Edge[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== '__nodetests__' && entry.name !== 'testing') walk(file);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name) || /\.d\.ts$/.test(entry.name)) continue;
      const code = fs.readFileSync(file, 'utf8');
      const specs: string[] = [];
      for (const m of code.matchAll(/(?:^|\n)\s*(?:import|export)\s+(type\s+)?[^;'"]*?\bfrom\s+'([^']+)'/g)) if (!m[1]) specs.push(m[2]);
      for (const m of code.matchAll(/(?:^|\n)\s*import\s+'([^']+)'/g)) specs.push(m[1]);
      for (const m of code.matchAll(/\brequire\('([^']+)'\)/g)) specs.push(m[1]);
      for (const spec of specs) {
        const to = spec.startsWith('.') ? rel(path.resolve(path.dirname(file), spec)) : spec;
        edges.push({ from: rel(file), to });
      }
    }
  };
  walk(src);
  return edges;
}

describe('modules loaded on first use', () => {
  const edges = staticEdges();
  const importersOf = (test: (to: string) => boolean) => [...new Set(edges.filter((e) => test(e.to)).map((e) => e.from))].sort();

  it('finds the static imports it checks', () => {
    // a broken scan would pass everything below
    expect(importersOf((to) => to === 'ui/kit').length).toBeGreaterThan(20);
    expect(importersOf((to) => to === 'leaflet')).toEqual(['platform/map.web.tsx']);
  });

  it.each([
    // RichText.tsx and MapView.tsx are the phones' modules; in a browser x.web.tsx stands in their place
    ['the phones\' drawing of the HTML', (to: string) => to === 'ui/richTextNative' || to === 'htmlparser2', ['ui/RichText.tsx', 'ui/richTextNative.tsx']],
    ['the browser\'s drawing of the HTML', (to: string) => to === 'ui/richTextDom', []],
    ['the map layer', (to: string) => /^(platform\/map(\.web)?|ui\/mapFrame)$/.test(to) || to === 'leaflet', ['platform/map.web.tsx', 'ui/MapView.tsx', 'ui/mapFrame.tsx']],
    ['the groups of screens', (to: string) => to.startsWith('app/chunks/'), []],
    // fetched with the first action they serve; the registrations' come with the wizards' group, one of whose steps shares a helper
    ['the guest-browsing, seeker, registration, provider and device handlers', (to: string) => /^service\/handlers\/(guestBrowse|seeker|register|provider|providerOwn|device)$/.test(to), [
        'app/chunks/guest.ts',
        'app/chunks/register.ts',
        'screens/register/provider/PenyediakerjaStep1.tsx',
        // the phones' background check, which a browser never loads (below)
        'service/backgroundNews.ts',
      ],
    ],
    // fetched with the first group of screens; the development gallery draws them too
    ['the fields and sheets', (to: string) => /^ui\/kit\/(fields|sheets|formsImpl)$/.test(to), ['ui/kit/KitGallery.tsx', 'ui/kit/formsImpl.ts']],
    ['the saved searches\' list', (to: string) => to === 'screens/common/PencarianTersimpan' || to === 'navigation/useWhileShown', ['app/chunks/saved.ts', 'screens/common/PencarianTersimpan.tsx']],
    // fetched with the fields and sheets: the guest's and the seeker's details share them
    ['the contact rows', (to: string) => to === 'ui/kit/ContactRow', ['ui/kit/formsImpl.ts']],
    ['the job-fair address loader', (to: string) => to === 'screens/guest/jobFairLoader', ['app/chunks/guest.ts']],
    // loaded with the first notice or dialog
    ['the browser dialog\'s drawing', (to: string) => to === 'platform/dialogView', []],
    // phones only: start-up requires the check under a condition the bundler decides, so a browser's start holds none of it
    [
      'the background check and its libraries',
      (to: string) => to === 'app/background' || /^expo-(notifications|task-manager|background-task)(\/|$)/.test(to),
      // the tests' stand-in reads the library's enums
      ['app/launch.tsx', 'platform/background.ts', 'platform/testing/notifications.ts'],
    ],
    ['the toast library', (to: string) => to === 'platform/toastHost' || to.startsWith('react-native-toast-message'), ['platform/toastHost.tsx']],
  ])('%s is reached by no static import but its own', (_what, isTarget, allowed) => {
    expect(importersOf(isTarget).filter((f) => !allowed.includes(f))).toEqual([]);
  });

  it('no module outside the screens imports a screen statically, but the registry imports Home', () => {
    const outside = edges.filter((e) => e.to.startsWith('screens/') && !e.from.startsWith('screens/') && !e.from.startsWith('app/chunks/'));
    expect(outside).toEqual([{ from: 'app/screens.tsx', to: 'screens/guest/Home' }]);
  });
});
