// Sign-in, forgotten and changed password: one web script, fetched when the first of them opens.
export { default as ChangePassword } from '../ChangePassword';
export { default as ForgotPassword } from '../ForgotPassword';
export { default as Login } from '../Login';
