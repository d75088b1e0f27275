// The job provider's screens: one web script, fetched when the first of them opens.
export { default as DaftarPelamar } from '../../screens/provider/DaftarPelamar';
export { default as DetailLamaran } from '../../screens/provider/DetailLamaran';
export { default as DetailLowonganPenyedia } from '../../screens/provider/DetailLowonganPenyedia';
export { default as FormLowongan } from '../../screens/provider/FormLowongan';
export { default as LaporLowongan } from '../../screens/provider/LaporLowongan';
export { default as LowonganPenyedia } from '../../screens/provider/LowonganPenyedia';
export { default as Pelamar } from '../../screens/provider/Pelamar';
export { default as ProfilePenyediaKerja } from '../../screens/provider/ProfilePenyediaKerja';
export { default as ProfilePenyediaKerjaDetail } from '../../screens/provider/ProfilePenyediaKerjaDetail';
export { default as SelectLocation } from '../../screens/provider/SelectLocation';
export { default as Undangan } from '../../screens/provider/Undangan';
