// Sharing a link: the phone's share sheet.
import { Share } from 'react-native';
import { noteFailure } from '../lib/diagnostics';

export interface SharedLink {
  title: string;
  url: string;
}

/** shared: handed to the platform; copied: put on the clipboard instead; dismissed: the user cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    // Android shares only the message, so the address goes in it too
    const result = await Share.share({ title, message: `${title}\n${url}`, url }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (e) {
    noteFailure('share', e);
    return 'failed';
  }
}
