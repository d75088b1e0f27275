// Runs bench/listAppend.bench.tsx in Jest and prints its ratio against the budget.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { line, verdict } from './web';

export const LIST_BUDGET = 1.5;

export async function runListBench(): Promise<void> {
  console.log('\npaged list (Jest, reducer plus render and commit)');
  const root = path.resolve(__dirname, '..');
  const run = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'iOS', '--roots', '<rootDir>/bench', '--testMatch', '**/listAppend.bench.tsx', '--maxWorkers=1', '--silent'],
    { cwd: root, encoding: 'utf8' },
  );
  const m = /__LIST_BENCH__(\{.*\})/.exec(run.stdout + run.stderr);
  if (!m) {
    console.log(`  the list benchmark did not run:\n${run.stderr.slice(-2000)}`);
    return;
  }
  const { smallMs, bigMs } = JSON.parse(m[1]) as { smallMs: number; bigMs: number };
  const ratio = bigMs / smallMs;
  console.log(line('append a page of 10: at 5 000 cards / at 50', ratio.toFixed(2), `${LIST_BUDGET}`, verdict(ratio, LIST_BUDGET)));
  console.log(`  medians of 41: ${smallMs.toFixed(2)} ms at 50 cards, ${bigMs.toFixed(2)} ms at 5 000`);
}

if (require.main === module) void runListBench();
