// Waits, frame by frame inside the page, until what it shows has stopped changing.
import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn `frames` frames in a row, over at least `quietMs` ms, with no change
 * to its elements, their attributes (styles included) or text, and no finite animation running (a
 * spinner's endless one is not waited for). The time covers an animation's start delay (a new root
 * fades in after 100 ms), in which nothing changes yet. Fails when still changing after `timeout` ms.
 */
export async function untilStill(page: Page, { frames = 5, quietMs = 250, timeout = 10_000 } = {}): Promise<void> {
  await page.evaluate(
    ({ frames, quietMs, timeout }) =>
      new Promise<void>((resolve, reject) => {
        let changed = false;
        let quiet = 0;
        let quietSince = performance.now();
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
        const animating = () =>
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const started = performance.now();
        const frame = () => {
          const now = performance.now();
          if (changed || animating()) {
            quiet = 0;
            quietSince = now;
          } else quiet += 1;
          changed = false;
          if (quiet >= frames && now - quietSince >= quietMs) {
            watch.disconnect();
            resolve();
          } else if (performance.now() - started > timeout) {
            watch.disconnect();
            reject(new Error(`the page was still changing after ${timeout} ms`));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, quietMs, timeout },
  );
}
