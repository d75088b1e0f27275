// Both registration wizards, the job provider's screens and the handlers they and the accounts send with: one web
// script, fetched when the first of them opens or one of their actions is dispatched. (Together,
// because they share the pickers, choice boxes and file parts: in two scripts those would go into
// the common script every page loads at start.)
export { default as PencariKerjaStep1 } from '../../screens/register/seeker/PencariKerjaStep1';
export { default as PencariKerjaStep2 } from '../../screens/register/seeker/PencariKerjaStep2';
export { default as PencariKerjaStep3 } from '../../screens/register/seeker/PencariKerjaStep3';
export { default as PencariKerjaStep4 } from '../../screens/register/seeker/PencariKerjaStep4';
export { default as PenyediakerjaStep1 } from '../../screens/register/provider/PenyediakerjaStep1';
export { default as PenyediakerjaStep2 } from '../../screens/register/provider/PenyediakerjaStep2';
export { default as UbahProfilPerusahaan } from '../../screens/register/provider/UbahProfilPerusahaan';
export { default as UbahProfil } from '../../screens/register/seeker/UbahProfil';
export { registerHandlers } from '../../service/handlers/register';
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
export { default as SemuaPelamar } from '../../screens/provider/SemuaPelamar';
export { default as Undangan } from '../../screens/provider/Undangan';
export { providerHandlers } from '../../service/handlers/provider';
export { accountHandlers } from '../../service/handlers/account';
