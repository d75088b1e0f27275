// Runs under plain Node (node --test), with Node's own fetch, FormData and a real HTTP server.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { appendFilePart } from '../../platform/formFile.web';
import { createHttpClient, HANDLER_HEADERS } from '../http';

type Seen = { contentType?: string; fields: [string, string][]; files: { field: string; name: string; type: string; text: string }[] };

// Parses what arrives, as the office service does.
function startServer(): Promise<{ base: string; seen: Seen; close: () => void }> {
  const seen: Seen = { fields: [], files: [] };
  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    seen.contentType = req.headers['content-type'];
    try {
      const form = await new Response(Buffer.concat(chunks), {
        headers: { 'content-type': String(req.headers['content-type']) },
      }).formData();
      for (const [k, v] of (form as unknown as Iterable<[string, string | File]>)) {
        if (typeof v === 'string') seen.fields.push([k, v]);
        else seen.files.push({ field: k, name: v.name, type: v.type, text: await v.text() });
      }
      res.end(JSON.stringify({ status: 'success', message: 'ok' }));
    } catch {
      res.statusCode = 400;
      res.end(JSON.stringify({ status: 'error', message: 'unreadable body' }));
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, seen, close: () => server.close() }),
    ),
  );
}

test('multipart bodies reach a real server intact: repeated fields in order, file parts with name and type', async () => {
  const srv = await startServer();
  try {
    const client = createHttpClient(fetch, srv.base);
    const form = new FormData();
    form.append('pel_nama', 'Siti Aminah');
    form.append('pen_id[]', '1');
    form.append('pen_id[]', '3');
    await appendFilePart(form, 'pel_photo', {
      name: 'IMG_01.jpg',
      type: 'image/jpeg',
      size: 5,
      uri: 'data:application/octet-stream;base64,' + Buffer.from('JPEG!').toString('base64'),
    });
    const reply = await client.post('index.php?x=1', form, { ...HANDLER_HEADERS, Accept: 'application/json' });
    assert.deepEqual(reply, { ok: true, body: { status: 'success', message: 'ok' } });
    assert.match(srv.seen.contentType ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(srv.seen.fields, [
      ['pel_nama', 'Siti Aminah'],
      ['pen_id[]', '1'],
      ['pen_id[]', '3'],
    ]);
    assert.deepEqual(srv.seen.files, [{ field: 'pel_photo', name: 'IMG_01.jpg', type: 'image/jpeg', text: 'JPEG!' }]);
  } finally {
    srv.close();
  }
});
