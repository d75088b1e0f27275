import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { captureAlerts, renderWithService } from '../../screens/testing/seekerHarness';
import ChangePassword from '../ChangePassword';
import ForgotPassword from '../ForgotPassword';
import { bottomTabsPencariKerja, bottomTabsPenyediaKerja } from '../../navigation/layouts';
import Login from '../Login';
import { createNavigation, type Navigation } from '../../navigation/navigation';
import { createRegistry } from '../../navigation/registry';

const ticket = { body: { status: 'success', result: [], tiket: 'T-9' } };
const group = (code: string) => ({ body: { status: 'success', result: [{ group: code, group_name: `Grup ${code}` }] } });

let navigation: Navigation;
let pop: jest.SpyInstance;
beforeEach(() => {
  navigation = createNavigation(createRegistry(), jest.fn());
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
/** The screen drawn with the app's own navigation, which sets a root without drawing it. */
const draw: typeof renderWithService = (ui, routes, options) => renderWithService(ui, routes, { ...options, navigation });
const rootLayout = () => {
  const root = navigation.currentRoot();
  return root?.kind === 'layout' ? root.layout : root;
};

describe('Login', () => {
  const type = (user: string, pass: string) => {
    fireEvent.changeText(screen.getByLabelText('Email/Username'), user);
    fireEvent.changeText(screen.getByLabelText('Password'), pass);
  };

  it('locks the fields and shows the busy button while signing in, then leads to the tabs of the group', async () => {
    const t = await draw(<Login />, { servicelogin: { ...ticket, delay: 20 }, getUserGroup: group('05') }, { signedIn: false });
    type(' budi ', 'a&b c');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByLabelText('Email/Username').props.editable).toBe(false);
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
    await act(() => t.idle());
    expect(rootLayout()).toBe(bottomTabsPencariKerja);
    const signIns = t.sent.filter((r) => r.action === 'servicelogin');
    expect(signIns).toHaveLength(1);
    expect([signIns[0].url.searchParams.get('username'), signIns[0].url.searchParams.get('pass')]).toEqual([' budi ', 'a&b c']);
    expect(t.store.getState().pencariKerja.token).toBe('T-9');
  });

  it('group "06" lands on the provider tabs', async () => {
    const t = await draw(<Login />, { servicelogin: ticket, getUserGroup: group('06') }, { signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => t.idle());
    expect(rootLayout()).toBe(bottomTabsPenyediaKerja);
  });

  it('another group stays on the screen, idle and signed out', async () => {
    const t = await draw(<Login />, { servicelogin: ticket, getUserGroup: group('01') }, { signedIn: false });
    type('admin', 'x');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => t.idle());
    expect(rootLayout()).toBeNull();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.getByLabelText('Email/Username').props.editable).toBe(true);
    expect(t.store.getState().pencariKerja.token).toBe('');
    expect(t.notices).toEqual(['Terjadi Kesalahan']);
  });

  it('empty fields are sent; the refusal shows the notice and the fields keep their text', async () => {
    const t = await draw(<Login />, { servicelogin: { body: { status: 'error', message: 'wajib diisi' } } }, { signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(() => t.idle());
    expect(t.sent[0].url.searchParams.get('username')).toBe('');
    expect(t.notices).toEqual(['Email/username atau Kata sandi Anda Salah']);
    expect(t.sent.some((r) => r.action === 'getUserGroup')).toBe(false);
    type('budi', 'salah');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await act(() => t.idle());
    expect(screen.getByLabelText('Email/Username').props.value).toBe('budi');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });
});

describe('ChangePassword', () => {
  const fill = () => {
    fireEvent.changeText(screen.getByLabelText('Kata Sandi Lama'), 'lama');
    fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), 'baru1');
    fireEvent.changeText(screen.getByLabelText('Ulangi Kata Sandi Baru'), 'baru2');
  };

  it('sends the three fields unchecked, shows the message once and closes on success', async () => {
    const alerts = captureAlerts();
    const t = await draw(<ChangePassword />, {
      changePassword: { body: { status: 'success', result: [], message: 'Kata sandi berhasil diubah' }, delay: 10 },
    });
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    expect(screen.queryByText('SIMPAN')).toBeNull();
    await act(() => t.idle());
    expect(t.sent[0].fields).toEqual([['oldpass', 'lama'], ['newpass', 'baru1'], ['repass', 'baru2']]);
    expect(alerts.messages()).toEqual(['Kata sandi berhasil diubah']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal shows the service message', { body: { status: 'error', message: 'Kata sandi lama salah' } }, 'Kata sandi lama salah'],
    ['no connection shows its own text', 'network' as const, 'Terjadi kesalaham!'],
  ])('%s and stays', async (_n, reply, message) => {
    const alerts = captureAlerts();
    const t = await draw(<ChangePassword />, { changePassword: reply });
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(() => t.idle());
    await waitFor(() => expect(screen.getByText('SIMPAN')).toBeTruthy());
    expect(alerts.messages()).toEqual([message]);
    expect(t.notices).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ForgotPassword', () => {
  const SENT = 'Jika email terdaftar, kode telah dikirim.';

  it('"KIRIM" asks for a code, then the code and the new password set it and the screen closes', async () => {
    const alerts = captureAlerts();
    const t = await draw(<ForgotPassword />, {
      forgotPassword: { body: { status: 'success', result: [], message: SENT }, delay: 10 },
      resetPassword: { body: { status: 'success', result: [], message: 'Kata sandi berhasil diubah.' } },
    });
    expect(screen.queryByLabelText('Kode')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@mail.id');
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    await act(() => t.idle());
    expect(t.sent.map((r) => [r.action, r.fields])).toEqual([['forgotPassword', [['email', 'budi@mail.id']]]]);
    expect(screen.getByText(SENT)).toBeTruthy();
    // the code takes six digits and nothing else
    fireEvent.changeText(screen.getByLabelText('Kode'), ' 12-34 567');
    expect(screen.getByLabelText('Kode').props.value).toBe('123456');
    fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), 'baru-1');
    fireEvent.changeText(screen.getByLabelText('Ulangi Kata Sandi Baru'), 'baru-2');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(() => t.idle());
    expect(t.sent[1].fields).toEqual([['email', 'budi@mail.id'], ['kode', '123456'], ['newpass', 'baru-1'], ['repass', 'baru-2']]);
    expect(alerts.messages()).toEqual([SENT, 'Kata sandi berhasil diubah.']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the code refused shows the service sentence', { body: { status: 'error', result: [], message: 'Kode salah atau sudah tidak berlaku.' } }, 'Kode salah atau sudah tidak berlaku.'],
    ['no connection says so', 'network' as const, 'Terjadi Kesalahan'],
  ])('%s and stays with what was typed', async (_n, reply, message) => {
    const alerts = captureAlerts();
    const t = await draw(<ForgotPassword />, { forgotPassword: { body: { status: 'success', result: [], message: SENT } }, resetPassword: reply });
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@mail.id');
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    await act(() => t.idle());
    fireEvent.changeText(screen.getByLabelText('Kode'), '654321');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    await act(() => t.idle());
    expect([...alerts.messages(), ...t.notices]).toEqual([SENT, message]);
    expect(screen.getByLabelText('Kode').props.value).toBe('654321');
    expect(screen.getByText('SIMPAN')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('Login links', () => {
  it('"Lupa Password?" opens the forgotten password; "Daftar" offers both registrations', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    await draw(<Login />, {}, { signedIn: false });
    fireEvent.press(screen.getByLabelText('Lupa Password?'));
    fireEvent.press(screen.getByLabelText('Daftar'));
    fireEvent.press(await screen.findByRole('button', { name: 'Daftar Penyedia Kerja' }));
    expect(push.mock.calls.map(([d]) => (d as { name: string }).name)).toEqual(['ForgotPassword', 'PenyediakerjaStep1']);
  });
});
