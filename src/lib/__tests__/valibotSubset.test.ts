import { execFileSync } from 'node:child_process';
import path from 'node:path';

describe("the browser build's cut of valibot", () => {
  it('holds every function src/ imports, from the installed version (run node scripts/valibot-subset.mjs after a change)', () => {
    const root = path.join(__dirname, '../../..');
    expect(() => execFileSync('node', ['scripts/valibot-subset.mjs', '--check'], { cwd: root, stdio: 'pipe' })).not.toThrow();
  });
});
