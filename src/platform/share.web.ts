// Sharing a link in a browser: the Web Share API where the browser has it, else the clipboard.
import type { SharedLink, ShareOutcome } from './share';
import { noteFailure } from '../lib/diagnostics';

export type { SharedLink, ShareOutcome } from './share';

type ShareNavigator = Navigator & {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; url?: string }) => boolean;
};

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined;
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare({ title, url }))) {
    try {
      await nav.share({ title, url });
      return 'shared';
    } catch (err) {
      if ((err as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
      // refused (no user gesture, not allowed here): copy the address instead
    }
  }
  return (await copyText(nav, url)) ? 'copied' : 'failed';
}

async function copyText(nav: ShareNavigator | undefined, text: string): Promise<boolean> {
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // no clipboard permission: try the copy command below
  }
  if (typeof document === 'undefined') return false;
  try {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    area.remove();
    return copied;
  } catch (e) {
    noteFailure('share: copy', e);
    return false;
  }
}
