// The job seeker's screens: one web script, fetched when the first of them opens.
export { default as DaftarLamaran } from '../../screens/seeker/DaftarLamaran';
export { default as DetailLowonganPekerjaan } from '../../screens/seeker/DetailLowonganPekerjaan';
export { default as LowonganPekerjaan } from '../../screens/seeker/LowonganPekerjaan';
export { default as ProfilePencariKerja } from '../../screens/seeker/ProfilePencariKerja';
export { default as ProfilePencariKerjaDetail } from '../../screens/seeker/ProfilePencariKerjaDetail';
