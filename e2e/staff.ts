// The office's staff, through the service itself: a company registered by a test is approved, as the
// desk does, before its vacancies are shown (server/README.md).
import { expect } from '@playwright/test';

const q = (page: string, action: string, extra: string) => `/index.php?pagetype=service&page=${page}&action=${action}${extra}`;

export async function approveCompany(baseURL: string, email: string): Promise<void> {
  const signIn = await (await fetch(`${baseURL}/index.php?user=servicelogin&username=petugas&pass=ranvelu123`)).json();
  const tiket = signIn.tiket as string;
  expect(tiket, signIn.message).toBeTruthy();
  const waiting = await (await fetch(`${baseURL}${q('Web-Service-Petugas-Verifikasi', 'getPenyediaMenunggu', `&tiket=${tiket}`)}`)).json();
  for (const c of [...waiting.result].reverse() as { penyedia_id: string }[]) {
    const detail = await (await fetch(`${baseURL}${q('Web-Service-Petugas-Verifikasi', 'getDetailPenyedia', `&tiket=${tiket}&penyedia_id=${c.penyedia_id}`)}`)).json();
    if (detail.result[0].penyedia[0].email !== email) continue;
    const res = await fetch(`${baseURL}${q('Web-Service-Petugas-Verifikasi', 'setujuiPenyedia', `&tiket=${tiket}&penyedia_id=${c.penyedia_id}`)}`, { method: 'POST', body: new FormData() });
    const reply = await res.json();
    expect(reply.status, reply.message).toBe('success');
    return;
  }
  throw new Error(`no company waits under ${email}`);
}
