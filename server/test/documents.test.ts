// Word documents as diplomas and course certificates: taken by their content (the Office Open XML package
// and the older compound file), stored as they came, and handed out only as downloads.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { form, start, storedFiles, type Running } from './helpers';
import { PNG, SEEKER_FILES, seekerFields, type Files } from './fixtures';

/** A ZIP archive of the given entries, stored without compression (CRCs left 0: only names are read). */
function zip(entries: Record<string, string>): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = Buffer.from(text);
    const nameBytes = Buffer.from(name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4);
    dir.writeUInt16LE(20, 6);
    dir.writeUInt32LE(data.length, 20);
    dir.writeUInt32LE(data.length, 24);
    dir.writeUInt16LE(nameBytes.length, 28);
    dir.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    central.push(dir, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const dirBytes = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(dirBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dirBytes, end]);
}

/** A compound file: its header, then a directory sector naming the given streams. */
function compound(streams: string[]): Buffer {
  const header = Buffer.alloc(512);
  Buffer.from('d0cf11e0a1b11ae1', 'hex').copy(header);
  const directory = Buffer.alloc(512);
  ['Root Entry', ...streams].forEach((name, i) => directory.write(name, i * 128, 'utf16le'));
  return Buffer.concat([header, directory]);
}

const DOCX = zip({ '[Content_Types].xml': '<Types/>', '_rels/.rels': '<Relationships/>', 'word/document.xml': '<w:document/>' });
const DOC = compound(['WordDocument', '1Table', '\u0005SummaryInformation']);
const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const REFUSED = /Gunakan gambar, PDF, DOC atau DOCX\.$/;

let svc: Running;
before(async () => {
  svc = await start();
});
after(() => svc.close());

let serial = 0;
const register = (email: string, files: Files) =>
  svc.post('Web-Service-Register-Pencari-Kerja', 'addDataPencariKerja', {}, form(seekerFields(email), files));
const withDocuments = (diploma: [string, string, Buffer], course: [string, string, Buffer]): Files => [
  SEEKER_FILES[0],
  ['pen_file[]', ...diploma],
  SEEKER_FILES[2],
  ['pennf_file[]', ...course],
];

describe('Word documents', () => {
  test('a DOCX diploma and a DOC certificate are kept byte for byte, and a provider gets them only as downloads, named by their kind', async () => {
    const email = `dokumen-${++serial}@contoh.id`;
    // the certificate's own name says HTML: it is downloaded under the extension of what it was accepted as
    const reply = await register(email, withDocuments(['ijazah_d3.docx', DOCX_TYPE, DOCX], ['poly.html', 'application/msword', DOC]));
    assert.equal(reply.status, 'success', reply.message);
    const stored = storedFiles(svc.dataDir);
    const docx = stored.find((f) => /^pendidikan\/[a-f0-9]{32}\.docx$/.test(f));
    const doc = stored.find((f) => /^pelatihan\/[a-f0-9]{32}\.doc$/.test(f));
    assert.ok(docx && doc, stored.join());
    assert.deepEqual(fs.readFileSync(path.join(svc.dataDir, 'uploads', docx)), DOCX);
    assert.deepEqual(fs.readFileSync(path.join(svc.dataDir, 'uploads', doc)), DOC);

    // the seeker applies to the demo provider's open vacancy; the provider downloads the diploma
    const db = new Database(path.join(svc.dataDir, 'office.sqlite'), { readonly: true });
    const vacancy = db
      .prepare("SELECT l.id FROM lowongan l JOIN penyedia p ON p.id = l.penyedia_id JOIN users u ON u.id = p.user_id WHERE u.username = 'penyedia' ORDER BY l.tanggal_akhir DESC LIMIT 1")
      .get() as { id: number };
    db.close();
    const seeker = await svc.login(email, 'sandi-rahasia');
    const sent = await svc.post('Web-Service-Kirim-Lamaran', 'addDataLamaran', { tiket: seeker, low_id: String(vacancy.id) }, form({ Lam_catatan: '' }));
    assert.equal(sent.status, 'success', sent.message);
    const owner = await svc.login('penyedia');
    const applicants = await svc.service('Web-Service-Penyedia-Pelamar', 'getPelamar', { tiket: owner, idlow: String(vacancy.id), pageno: '1', keyword: 'Sekar' });
    const application = applicants.result[0].pelamar[0].id_lamaran;
    const detail = await svc.service('Web-Service-Penyedia-Pelamar', 'getDetailLamaran', { tiket: owner, idlamaran: application });
    for (const [kind, type, bytes, name] of [['Ijazah', DOCX_TYPE, DOCX, 'ijazah_d3.docx'], ['Sertifikat', 'application/msword', DOC, 'poly.doc']] as const) {
      const file = detail.result[0].berkas.find((b: { jenis: string; mime: string }) => b.jenis.startsWith(kind) && b.mime === type);
      assert.ok(file, JSON.stringify(detail.result[0].berkas));
      assert.equal(file.nama_file, name);
      const res = await fetch(
        `${svc.base}/index.php?pagetype=service&page=Web-Service-Penyedia-Pelamar&action=getBerkasLamaran&tiket=${owner}&idlamaran=${application}&berkas_id=${file.berkas_id}`,
      );
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(res.headers.get('content-disposition'), `attachment; filename="${name}"; filename*=UTF-8''${name}`);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), bytes);
    }
  });

  test('a package or compound file that is no Word document is refused, naming the kinds the picker offers', async () => {
    const cases: [string, Buffer][] = [
      ['an archive of other files', zip({ 'a.txt': 'x', 'b.html': '<script>1</script>' })],
      ['a spreadsheet package', zip({ '[Content_Types].xml': '<Types/>', 'xl/workbook.xml': '<workbook/>' })],
      ['a compound file without a document', compound(['Workbook'])],
      ['an HTML page named .docx', Buffer.from('<html><script>alert(1)</script></html>')],
    ];
    for (const [what, bytes] of cases) {
      const before = storedFiles(svc.dataDir);
      const reply = await register(`ditolak-${++serial}@contoh.id`, withDocuments(['ijazah.docx', DOCX_TYPE, bytes], ['sertifikat.png', 'image/png', PNG]));
      assert.equal(reply.status, 'error', what);
      assert.match(reply.message, REFUSED, what);
      assert.match(reply.message, /^Jenis file ijazah\.docx tidak didukung/, what);
      assert.deepEqual(storedFiles(svc.dataDir), before, what);
    }
  });
});
