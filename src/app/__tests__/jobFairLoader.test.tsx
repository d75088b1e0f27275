import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ok, scriptedStore } from '../../screens/testing/scriptedStore';
import { preloadLazyComponents } from '../../ui/lazy';
import { loadJobFair } from '../../screens/guest/jobFairLoader';
import { createRegistry } from '../../navigation/registry';
import { WithNavigation } from '../../navigation/testing/stubNavigation';
import { preloadGuestScreens, registerScreens } from '../screens';

jest.mock('../../platform/dialog', () => ({ showAlert: jest.fn(), DialogHost: () => null }));

const fair = (id: string, extra = {}) => ({
  id_jobfair: id,
  nama_jobfair: `Bursa ${id}`,
  deskripsi: '<p>Gratis</p>',
  lokasi: 'Balai Kota',
  tanggal_mulai: '01 Mei 2027',
  tanggal_berakhir: '03 Mei 2027',
  ...extra,
});
const detailReply = (...records: object[]) => ok([{ jobfair: records }]);

/** The job-fair detail as the app registers it, drawn without any store around it. */
async function setup() {
  const t = await scriptedStore();
  const registry = createRegistry();
  registerScreens({ registry, store: t.store, http: t.app.http });
  await preloadLazyComponents();
  const DetailJobFair = registry.getScreen('DetailJobFair');
  const draw = (props: object) =>
    render(
      <WithNavigation navigation={t.navigation}>
        <DetailJobFair {...props} />
      </WithNavigation>,
    );
  return { ...t, draw, detailCalls: () => t.of('viewJobfairDetail') };
}

describe('job-fair detail tapped in the list', () => {
  it('draws at once once the guest screens are fetched, with no loading state in between', async () => {
    const t = await scriptedStore();
    const registry = createRegistry();
    registerScreens({ registry, store: t.store, http: t.app.http });
    await preloadGuestScreens();
    const DetailJobFair = registry.getScreen('DetailJobFair');
    render(
      <WithNavigation navigation={t.navigation}>
        <DetailJobFair detail={fair('4')} />
      </WithNavigation>,
    );
    expect(screen.getByText('Bursa 4')).toBeTruthy();
  });
});

describe('job-fair detail opened from its address', () => {
  it('handed the record by the list: shows it and asks nothing', async () => {
    const t = await setup();
    t.draw({ detail: fair('4') });
    expect(screen.getByText('Bursa 4')).toBeTruthy();
    await act(async () => {});
    expect(t.detailCalls()).toHaveLength(0);
  });

  it('with only an id: loads that fair through the detail request and shows it', async () => {
    const t = await setup();
    t.draw({ id: '7' });
    expect(screen.getByText('MEMUAT DATA ...')).toBeTruthy();
    expect(screen.getByText('Detail Job Fair')).toBeTruthy();
    await act(async () => {});
    expect(t.detailCalls()).toHaveLength(1);
    expect(t.detailCalls()[0].query.jobfair_id).toBe('7');
    await act(async () => t.detailCalls()[0].answer(detailReply(fair('7'))));
    expect(await screen.findByText('Bursa 7')).toBeTruthy();
    expect(screen.getByText('Lokasi : Balai Kota')).toBeTruthy();
    expect(screen.queryByText('MEMUAT DATA ...')).toBeNull();
  });

  it.each([
    ['the network fails', (c: any) => c.fail()],
    ['the service fails for now', (c: any) => c.answer({ status: 'failed', result: [], message: 'Coba beberapa saat lagi' })],
  ])('%s: says so and "Coba Lagi" asks again', async (_case, failFirst) => {
    const t = await setup();
    t.draw({ id: '7' });
    await act(async () => {});
    await act(async () => failFirst(t.detailCalls()[0]));
    expect(await screen.findByText('Gagal memuat job fair.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(screen.getByText('MEMUAT DATA ...')).toBeTruthy();
    await act(async () => {});
    expect(t.detailCalls()).toHaveLength(2);
    await act(async () => t.detailCalls()[1].answer(detailReply(fair('7'))));
    expect(await screen.findByText('Bursa 7')).toBeTruthy();
  });

  it.each([
    ['the service refuses with its words', { status: 'error', result: [{ jobfair: [] }], message: 'Job fair sudah dihapus' }, 'Job fair sudah dihapus'],
    ['the service refuses without words', { status: 'error', result: [{ jobfair: [] }] }, 'Job fair tidak ditemukan'],
  ])('%s: shows what it said, with no "Coba Lagi" that could never succeed', async (_case, reply, says) => {
    const t = await setup();
    t.draw({ id: '99999' });
    await act(async () => {});
    await act(async () => t.detailCalls()[0].answer(reply));
    expect(await screen.findByText(says)).toBeTruthy();
    expect(screen.queryByText('Gagal memuat job fair.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it.each([
    ['another fair (an id the service did not know)', detailReply(fair('1'))],
    ['no fair at all', detailReply()],
  ])('a reply with %s shows "Job fair tidak ditemukan", never another record', async (_case, reply) => {
    const t = await setup();
    t.draw({ id: 'abc' });
    await act(async () => {});
    await act(async () => t.detailCalls()[0].answer(reply));
    expect(await screen.findByText('Job fair tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Bursa 1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull();
  });

  it('loads asked together go together, and each reply reaches the fair it answers, in whatever order they come', async () => {
    const t = await setup();
    const first = loadJobFair(t.store, '1');
    const second = loadJobFair(t.store, '2');
    await act(async () => {});
    expect(t.detailCalls().map((c) => c.query.jobfair_id)).toEqual(['1', '2']);
    await act(async () => t.detailCalls()[1].answer(detailReply(fair('2'))));
    await expect(second).resolves.toEqual({ record: fair('2') });
    await act(async () => t.detailCalls()[0].answer(detailReply(fair('1'))));
    await expect(first).resolves.toEqual({ record: fair('1') });
  });
});
