import type { PickedFile } from '../../../lib/types';
import { looksLikePicture, sizeRefusal } from '../files';

jest.mock('../../../platform/keptFiles', () => jest.requireActual('../../testing/registerHarness').keptFilesMock);

const MB = 1024 * 1024;
const limits = { fileBytes: 5 * MB, bodyBytes: 28 * MB };
const file = (name: string, megabytes: number | '', uri = `kept:${name}`): PickedFile => ({
  name,
  type: 'application/pdf',
  size: megabytes === '' ? '' : String(Math.floor(megabytes * MB)),
  uri,
});
const five = [1, 2, 3, 4, 5].map((n) => file(`ijazah-${n}.pdf`, 4.9));

describe('a picked file against the limits of one registration', () => {
  it.each([
    ['one under the limit of a file', file('a.pdf', 4.9), [], undefined, null],
    ['one over the limit of a file', file('a.pdf', 5.1), [], undefined, 'Ukuran file a.pdf melebihi batas 5 MB.'],
    ['a sixth of 4.9 MB after five', file('f.pdf', 4.9), five, undefined, 'Ukuran semua file formulir melebihi batas 28 MB. File f.pdf tidak ditambahkan.'],
    ['one in place of one of the five', file('f.pdf', 4.9), five, five[0], null],
    ['a small one after five', file('f.pdf', 0.5), five, undefined, null],
    ['one whose size the picker did not tell', file('f.pdf', ''), five, undefined, null],
    ['empty rows of the form', file('f.pdf', 4.9), [...five.slice(0, 4), { name: '', type: '', size: '', uri: '' }], undefined, null],
  ])('%s', (_case, picked, held, replacing, refusal) => {
    expect(sizeRefusal(picked, { held, replacing }, limits)).toBe(refusal);
  });
});

describe('a picture by its first bytes', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), true],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), true],
    ['WEBP', text('RIFF\0\0\0\0WEBPVP8 '), true],
    ['another RIFF (a WAVE sound)', text('RIFF\0\0\0\0WAVEfmt '), false],
    ['PDF', text('%PDF-1.4'), false],
    ['text named .png', text('bukan gambar'), false],
    ['GIF (not taken by the service)', text('GIF89a'), false],
    ['nothing', bytes(), false],
  ])('%s', (_kind, head, picture) => {
    expect(looksLikePicture(head)).toBe(picture);
  });
});
