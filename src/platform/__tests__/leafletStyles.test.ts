/**
 * @platforms web
 */
import fs from 'node:fs';
import path from 'node:path';
import { LEAFLET_CSS } from '../leafletStyles';

describe("Leaflet's stylesheet in the map layer", () => {
  it('is the installed version (run node scripts/leaflet-css.mjs after an upgrade)', () => {
    const installed = fs.readFileSync(path.join(__dirname, '../../../node_modules/leaflet/dist/leaflet.css'), 'utf8');
    expect(LEAFLET_CSS).toBe(installed);
  });

  it('is on the page once, however often the map layer loads', () => {
    jest.isolateModules(() => require('../leafletStyles'));
    expect(document.querySelectorAll('style#leaflet-css')).toHaveLength(1);
    expect(document.getElementById('leaflet-css')!.textContent).toContain('.leaflet-pane');
  });
});
