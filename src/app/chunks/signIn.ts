// Sign-in, forgotten and changed password, the account's data: one web script, fetched when the first of them opens.
export { default as ChangePassword } from '../ChangePassword';
export { default as ForgotPassword } from '../ForgotPassword';
export { default as Login } from '../Login';
export { default as DataSaya } from '../../screens/common/DataSaya';
export { default as UbahEmail } from '../../screens/common/UbahEmail';
