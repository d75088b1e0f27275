// Both registration wizards and the handlers that send them: one web script, fetched when the
// first step opens or a registration is sent.
export { default as PencariKerjaStep1 } from '../../screens/register/seeker/PencariKerjaStep1';
export { default as PencariKerjaStep2 } from '../../screens/register/seeker/PencariKerjaStep2';
export { default as PencariKerjaStep3 } from '../../screens/register/seeker/PencariKerjaStep3';
export { default as PencariKerjaStep4 } from '../../screens/register/seeker/PencariKerjaStep4';
export { default as PenyediakerjaStep1 } from '../../screens/register/provider/PenyediakerjaStep1';
export { default as PenyediakerjaStep2 } from '../../screens/register/provider/PenyediakerjaStep2';
export { registerHandlers } from '../../service/handlers/register';
