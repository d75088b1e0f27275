import { canReadFile, discardFile, keepFile } from '../keptFiles';

// A small file system: the paths that exist.
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/').replace(/\/+/g, '/').replace('file:/', 'file:///');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    copy(to: File) {
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.add(to.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  return { File, Directory, Paths: { document: new Directory('file:///data/app/documents') } };
});

beforeEach(() => mockFiles.clear());

describe('picked mockFiles on phones', () => {
  it('are copied into the app’s own documents, so the picker’s cache can go', async () => {
    mockFiles.add('file:///cache/DocumentPicker/ijazah SMA (1).pdf');
    const kept = await keepFile({ name: 'ijazah SMA (1).pdf', type: 'application/pdf', size: 10, uri: 'file:///cache/DocumentPicker/ijazah SMA (1).pdf' });
    expect(kept).toMatchObject({ name: 'ijazah SMA (1).pdf', type: 'application/pdf', size: 10 });
    expect(kept.uri).toMatch(/^file:\/\/\/data\/app\/documents\/picked\/[a-z0-9]+-[a-z0-9]+-ijazah_SMA_1_.pdf$/);
    mockFiles.delete('file:///cache/DocumentPicker/ijazah SMA (1).pdf');
    expect(await canReadFile(kept)).toBe(true);
  });

  it('a copy that is gone cannot be read; an empty address neither', async () => {
    expect(await canReadFile({ name: 'a.pdf', type: '', size: '', uri: 'file:///data/app/documents/picked/x-a.pdf' })).toBe(false);
    expect(await canReadFile({ name: '', type: '', size: '', uri: '' })).toBe(false);
  });

  it('a failed copy rejects, so the form keeps what it had', async () => {
    await expect(keepFile({ name: 'a.jpg', type: 'image/jpeg', size: 1, uri: 'file:///gone/a.jpg' })).rejects.toThrow();
  });

  it('only the app’s own copies are deleted', async () => {
    mockFiles.add('file:///data/app/documents/picked/k-a.pdf');
    mockFiles.add('file:///sdcard/a.pdf');
    await discardFile({ name: 'a.pdf', type: '', size: '', uri: 'file:///data/app/documents/picked/k-a.pdf' });
    await discardFile({ name: 'a.pdf', type: '', size: '', uri: 'file:///sdcard/a.pdf' });
    expect([...mockFiles]).toEqual(['file:///sdcard/a.pdf']);
  });
});
