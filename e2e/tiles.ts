// Street-map tiles for browser tests: these machines reach no outside network, so the default
// tile source is answered by a local stand-in, a drawn street tile that names its own z/x/y.
import { test as base, expect, type Locator } from '@playwright/test';

export const TILE_SOURCE = 'https://tile.openstreetmap.org/';
const TILE_PATH = /^https:\/\/tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png$/;

function standInTile(z: string, x: string, y: string): string {
  const road = (d: string, w: number) =>
    `<path d="${d}" stroke="#c9c3b8" stroke-width="${w + 2}" fill="none"/><path d="${d}" stroke="#fff" stroke-width="${w}" fill="none"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#f2efe9"/>' +
    '<rect x="150" y="20" width="80" height="60" fill="#cdebb0"/>' +
    '<path d="M0 200 C 80 180, 160 240, 256 210" stroke="#aad3df" stroke-width="14" fill="none"/>' +
    road('M0 64 H256', 6) +
    road('M0 150 H256', 4) +
    road('M96 0 V256', 6) +
    road('M200 0 V256', 3) +
    '<path d="M0 0 L256 256" stroke="#f7c87a" stroke-width="8" fill="none"/>' +
    `<text x="8" y="250" font-family="sans-serif" font-size="11" fill="#8a8478">${z}/${x}/${y}</text>` +
    '</svg>'
  );
}

/** Every page of a test gets the stand-in tiles; `tileRequests` holds the addresses asked for. */
export const test = base.extend<{ tileRequests: string[] }>({
  tileRequests: [
    async ({ context }, use) => {
      const asked: string[] = [];
      await context.route(`${TILE_SOURCE}**`, (route) => {
        const url = route.request().url();
        asked.push(url);
        const m = TILE_PATH.exec(url);
        if (!m) return route.fulfill({ status: 404, body: '' });
        return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: standInTile(m[1], m[2], m[3]) });
      });
      await use(asked);
    },
    { auto: true },
  ],
});

export { expect };

/** The map shows street tiles of the default source, drawn, with the source's credit line. */
export async function expectStreetTiles(map: Locator) {
  const tiles = map.locator('img.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.first().getAttribute('src')).toMatch(TILE_PATH);
  expect(await tiles.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(map.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
  await expect(map.locator('.leaflet-control-attribution a')).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
}
