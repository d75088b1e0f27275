// The office's settings: defaults, and what a set variable changes.
type Config = typeof import('../config');

function configWith(env: Record<string, string>): Config {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    let config!: Config;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../config');
    });
    return config;
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

describe('settings', () => {
  it('by default point every map at the demo city and draw OpenStreetMap tiles with their credit line', () => {
    const c = configWith({});
    expect(c.OfficeCityCentre).toEqual({ latitude: -7.1425, longitude: 110.4087 });
    expect(c.DefaultMarkerPosition).toEqual(c.OfficeCityCentre);
    expect(c.DefaultCompanyMapCentre).toMatchObject(c.OfficeCityCentre);
    expect(c.MAP_TILE_URL).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(c.MAP_TILE_ATTRIBUTION).toContain('<a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>');
    expect(c.ServiceBase).toBe('http://localhost:8080/');
  });

  it('take the set values: one city centre for both positions, own tiles without the default credit, bases ending in "/"', () => {
    const c = configWith({
      EXPO_PUBLIC_OFFICE_CITY_CENTRE: ' -6.2, 106.8 ',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
      EXPO_PUBLIC_SERVICE_BASE: 'https://svc.example',
      EXPO_PUBLIC_WEB_BASE: 'https://web.example/app',
      EXPO_PUBLIC_OFFICE_PHONE: '(021) 1',
    });
    expect(c.DefaultMarkerPosition).toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(c.DefaultCompanyMapCentre).toMatchObject({ latitude: -6.2, longitude: 106.8 });
    expect(c.MAP_TILE_URL).toBe('https://tiles.example/{z}/{x}/{y}.png');
    expect(c.MAP_TILE_ATTRIBUTION).toBe('');
    expect([c.ServiceBase, c.PublicWebBase, c.OFFICE_PHONE]).toEqual(['https://svc.example/', 'https://web.example/app/', '(021) 1']);
  });

  it('"none" turns the tiles off', () => {
    const c = configWith({ EXPO_PUBLIC_MAP_TILE_URL: 'none' });
    expect([c.MAP_TILE_URL, c.MAP_TILE_ATTRIBUTION]).toEqual(['', '']);
  });

  it.each(['', '1', '-7.1;110.4', '91,110', '-7,181', 'a,b', '-7,', '1,2,3'])('a city centre of %j keeps the default', (value) => {
    expect(configWith({ EXPO_PUBLIC_OFFICE_CITY_CENTRE: value }).OfficeCityCentre).toEqual({ latitude: -7.1425, longitude: 110.4087 });
  });
});
