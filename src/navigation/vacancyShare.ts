// Sharing a vacancy: its public address, through the platform's share (or the clipboard).
import { PublicWebBase } from '../config';
import { shareLink, type ShareOutcome } from '../platform/share';
import { addressOf } from './linking';
import { LINK_COPIED, LINK_NOT_COPIED } from './shareTexts';

export { LINK_COPIED };

/** The public address of a vacancy's detail ("https://…/lowongan/12?title=Staf%20Gudang"). */
export function vacancyAddress(id: string | number, title: string, base: string = PublicWebBase): string {
  const path = addressOf('DetailPekerjaan', { id, title }) ?? `/lowongan/${encodeURIComponent(String(id))}`;
  return base.replace(/\/+$/, '') + path;
}

/** Shares a vacancy's address; when it could only be copied, `tell` says so. */
export async function shareVacancy(id: string | number, title: string, tell: (text: string) => void): Promise<ShareOutcome> {
  const outcome = await shareLink({ title, url: vacancyAddress(id, title) });
  if (outcome === 'copied') tell(LINK_COPIED);
  else if (outcome === 'failed') tell(LINK_NOT_COPIED);
  return outcome;
}
