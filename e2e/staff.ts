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

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d605f90000000049454e44ae426082',
  'hex',
);

const post = async (baseURL: string, path: string, fields: Record<string, string>, logo = false) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (logo) form.append('pen_logo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'logo.png');
  const reply = await (await fetch(`${baseURL}${path}`, { method: 'POST', body: form })).json();
  expect(reply.status, reply.message).toBe('success');
  return reply;
};

const day = (offset: number) => new Date(Date.now() + 7 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * A company of its own, verified, with one vacancy posted today, or `startsIn` days from now (Home lists the
 * latest posting day first, so a vacancy posted tomorrow puts its company's card at the top).
 */
export async function companyWithOneVacancy(baseURL: string, tag: string, startsIn = 0): Promise<{ company: string; title: string; id: string }> {
  const email = `satu-${tag}@contoh.id`;
  const company = `CV Satu Lowongan ${tag}`;
  await post(baseURL, q('Web-Service-Register-Penyedia-Kerja', 'addDataPenyediaKerja', ''), {
    email, password: 'sandi-uji-123', cpassword: 'sandi-uji-123', nama: company, deskripsi: 'Bengkel las.', pj_id: '1',
    alamat: 'Jl. Pemuda No. 9', propinsi: '33', kota: '3377', hp: '081311112222', kontakperson: 'Sri Wahyuni', jabatan: 'Direktur',
    pel_lat: '-7.1425', pel_lng: '110.4087', website: '', kode_pos: '50132', telepon: '', fax: '', facebook: '', twitter: '', google_plus: '',
  }, true);
  await approveCompany(baseURL, email);
  const signIn = await (await fetch(`${baseURL}/index.php?user=servicelogin&username=${encodeURIComponent(email)}&pass=sandi-uji-123`)).json();
  const title = `Tukang Las ${tag}`;
  const posted = await post(baseURL, q('Web-Service-Penyedia-Lowongan-Pekerjaan', 'addLowonganPekerjaan', `&tiket=${signIn.tiket}`), {
    low_tanggal: day(startsIn), low_tanggal_berakhir: day(30), sektor_id: '3', kabupaten_id: '3377', status_jumlah: 'Laki-laki dan Perempuan',
    jml_laki: '1', jml_perempuan: '1', jenis_gaji: 'Bulanan', status_pekerjaan: 'Kontrak', gaji_range_id: '2', pendidikan_id: '3',
    jurusan: 'Teknik Mesin', judul: title, isi: 'Mengelas rangka baja.', low_lat: '', low_lng: '',
  });
  return { company, title, id: String(posted.result[0].low_id) };
}
