// The office staff's screens and the handlers of their calls: one web script (with the chart library the figures draw with, fetched
// with the figures themselves), fetched when the first of them opens.
export { default as VerifikasiPenyedia } from '../../screens/staff/VerifikasiPenyedia';
export { default as DetailVerifikasi } from '../../screens/staff/DetailVerifikasi';
export { default as DaftarLaporan } from '../../screens/staff/DaftarLaporan';
export { default as DetailLaporan } from '../../screens/staff/DetailLaporan';
export { default as Statistik } from '../../screens/staff/Statistik';
export { default as ProfilPetugas } from '../../screens/staff/ProfilPetugas';
export { deskHandlers } from '../../service/handlers/desk';
