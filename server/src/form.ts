// Reads the form body of a change request: text fields in order, file parts stored under generated names.
// The body as a whole, the form text and every file are capped; a file is kept only if its bytes are of a kind
// the field takes, whatever type was declared for it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import Busboy, { type BusboyConfig, type BusboyInstance } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import { cleanText } from './format';
import { bodyTooLarge, ClientGone, FormError, megabytes as mb, tooManyFields, watchBody, type BodyLimits } from './body';

export { bodyTooLarge, ClientGone, FormError };

export interface StoredFile {
  field: string;
  kind: string;
  /** Name the sender gave the file; kept as data only. */
  originalName: string;
  mime: string;
  size: number;
  storedName: string;
  fullPath: string;
}

export interface FormBody {
  fields: Map<string, string[]>;
  files: Map<string, StoredFile[]>;
}

export interface FormOptions {
  uploadRoot: string;
  /** File field → folder under the upload root; parts of other fields are read and dropped. */
  fileKinds: Record<string, string>;
  /** Fields that take pictures only. */
  imageOnly?: string[];
  /** Fields that also take Word documents (DOC, DOCX), as their pickers offer. */
  wordDocuments?: string[];
  /** Fields that take one file, with the label the refusal names. */
  single?: Record<string, string>;
  maxFileBytes: number;
  maxFiles: number;
  maxBodyBytes: number;
  maxTextBytes: number;
  limits: BodyLimits;
}

/** Passwords are kept exactly as typed; every other field is cleaned of control characters. */
const RAW_FIELDS = new Set(['password', 'cpassword', 'pass', 'oldpass', 'newpass', 'repass']);

/** Longest single text field; a longer one within the form's text limit is refused in the envelope. */
const MAX_FIELD_BYTES = 64 * 1024;

/** Uploads while being written; the sweep at start removes any a crash left. */
export const PARTIAL_EXT = 'upload';

type Kind = { mime: string; ext: string; image: boolean };
const PNG: Kind = { mime: 'image/png', ext: 'png', image: true };
const JPEG: Kind = { mime: 'image/jpeg', ext: 'jpg', image: true };
const WEBP: Kind = { mime: 'image/webp', ext: 'webp', image: true };
const GIF: Kind = { mime: 'image/gif', ext: 'gif', image: true };
const PDF: Kind = { mime: 'application/pdf', ext: 'pdf', image: false };
const TEXT: Kind = { mime: 'text/plain', ext: 'txt', image: false };
const DOCX: Kind = { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ext: 'docx', image: false };
const DOC: Kind = { mime: 'application/msword', ext: 'doc', image: false };

/** A ZIP archive whose entries hold a Word document's parts (the Office Open XML package). */
function isWordPackage(content: Buffer): boolean {
  if (!content.subarray(0, 4).equals(Buffer.from('PK\x03\x04', 'latin1'))) return false;
  // the names of its entries, from the central directory (each entry: signature, 46 bytes, name)
  const names = new Set<string>();
  for (let at = content.indexOf('PK\x01\x02', 0, 'latin1'); at >= 0 && at + 46 <= content.length; at = content.indexOf('PK\x01\x02', at + 46, 'latin1')) {
    const length = content.readUInt16LE(at + 28);
    names.add(content.toString('utf8', at + 46, at + 46 + length));
  }
  return names.has('[Content_Types].xml') && names.has('word/document.xml');
}

/** A compound file (the older Office format) holding a Word document's stream. */
function isWordCompound(content: Buffer): boolean {
  return content.subarray(0, 8).equals(Buffer.from('d0cf11e0a1b11ae1', 'hex')) && content.includes(Buffer.from('WordDocument', 'utf16le'));
}

/** What the first bytes of a file say it is. */
export function sniff(head: Buffer): Kind | null {
  const at = (offset: number, bytes: string | number[]) =>
    Buffer.from(bytes as never).equals(head.subarray(offset, offset + (typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length)));
  if (at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (at(0, [0xff, 0xd8, 0xff])) return JPEG;
  if (at(0, 'RIFF') && at(8, 'WEBP')) return WEBP;
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return GIF;
  if (at(0, '%PDF-')) return PDF;
  return null;
}

/** Plain text: valid UTF-8 without control characters other than tab, line breaks and form feed. */
function isPlainText(content: Buffer): boolean {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(content);
    return !/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/.test(text);
  } catch {
    return false;
  }
}

/** The sent name reduced to a displayable base name. */
export function cleanFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = cleanText(base.replace(/[\u0000-\u001f\u007f]/g, '')).trim().slice(0, 200);
  return cleaned || 'berkas';
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function discardFiles(form: FormBody): void {
  for (const list of form.files.values()) for (const f of list) fs.rmSync(f.fullPath, { force: true });
}

export async function readForm(req: FastifyRequest, opts: FormOptions): Promise<FormBody> {
  const form: FormBody = { fields: new Map(), files: new Map() };
  const addField = (name: string, value: string) => push(form.fields, name, RAW_FIELDS.has(name) ? value : cleanText(value));

  if (!/^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))) {
    const body = req.body;
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        for (const item of Array.isArray(v) ? v : [v]) {
          // (a JSON body may hold anything: only text, numbers, true/false and null are field values)
          if (item !== null && typeof item === 'object') throw new FormError(`Isian ${cleanText(k).slice(0, 100)} harus berupa teks.`, 400);
          // (a number too large for a double, 1e400, would be kept as "Infinity")
          if (typeof item === 'number' && !Number.isFinite(item)) throw new FormError(`Isian ${cleanText(k).slice(0, 100)} bukan angka yang dapat dibaca.`, 400);
          addField(k, item == null ? '' : String(item));
        }
      }
    }
    return form;
  }

  let parser: BusboyInstance;
  try {
    parser = Busboy({
      headers: req.headers as BusboyConfig['headers'],
      limits: {
        fileSize: opts.maxFileBytes,
        files: opts.maxFiles,
        fields: opts.limits.maxFormFields,
        parts: opts.limits.maxFormFields + opts.maxFiles,
        // a field longer than the whole form text allows is cut here and refused with 413
        fieldSize: opts.maxTextBytes + 1,
        fieldNameSize: 200,
      },
    });
  } catch {
    // No boundary: nothing readable was sent, which counts as an empty form.
    return form;
  }

  const source = req.raw;
  return new Promise<FormBody>((resolve, reject) => {
    let failure: Error | null = null;
    let done = false;
    let bodyBytes = 0;
    let textBytes = 0;
    const writes: Promise<void>[] = [];
    const open = new Set<Readable>();

    const settle = () => {
      if (done) return;
      done = true;
      watch.stop();
      source.off('data', onData);
      Promise.allSettled(writes).then(() => {
        if (failure) {
          discardFiles(form);
          reject(failure);
        } else resolve(form);
      });
    };
    const fail = (err: Error) => {
      if (failure) return;
      failure = err;
      watch.stop();
      source.off('data', onData);
      // (these streams emit no 'close': end them with an error, or their pipelines never settle)
      for (const file of open) file.destroy(new Error('form refused'));
      settle();
    };
    // what still comes after a refusal is dropped by the close after the answer (see closeAfterReply)
    const watch = watchBody(source, opts.limits, fail);

    const onData = (chunk: Buffer) => {
      bodyBytes += chunk.length;
      watch.got(chunk.length);
      if (bodyBytes > opts.maxBodyBytes) return fail(bodyTooLarge(opts.maxBodyBytes));
      if (!parser.write(chunk)) {
        watch.hold(true);
        source.pause();
      }
    };
    parser.on('drain', () => {
      watch.hold(false);
      if (!failure) source.resume();
    });
    source.on('data', onData);
    source.on('end', () => {
      watch.stop();
      if (!failure) parser.end();
    });
    source.on('aborted', () => fail(new ClientGone('request aborted')));
    source.on('close', () => {
      if (!source.complete) fail(new ClientGone('connection closed'));
    });
    source.on('error', () => fail(new ClientGone('request error')));

    parser.on('field', (name: string, value: string, _nameTruncated: boolean, valueTruncated: boolean) => {
      if (failure) return;
      const bytes = Buffer.byteLength(value);
      textBytes += Buffer.byteLength(name) + bytes;
      if (valueTruncated || textBytes > opts.maxTextBytes) return fail(new FormError(`Isian formulir melebihi batas ${Math.round(opts.maxTextBytes / 1024)} KB.`, 413));
      if (bytes > MAX_FIELD_BYTES) return fail(new FormError(`Isian ${cleanText(name).slice(0, 100)} terlalu panjang.`));
      addField(name, value);
    });

    parser.on('file', (field: string, file: Readable, filename: string | undefined, _enc: string, declared: string) => {
      const kind = opts.fileKinds[field];
      if (failure || !kind) {
        file.resume();
        return;
      }
      const originalName = cleanFileName(filename ?? '');
      const label = opts.single?.[field];
      if (label && form.files.has(field)) {
        file.resume();
        return fail(new FormError(`Kirim hanya satu file untuk ${label}.`));
      }
      const imageOnly = opts.imageOnly?.includes(field) ?? false;
      const word = opts.wordDocuments?.includes(field) ?? false;
      const id = crypto.randomBytes(16).toString('hex');
      const dir = path.join(opts.uploadRoot, kind);
      fs.mkdirSync(dir, { recursive: true });
      const stored: StoredFile = {
        field,
        kind,
        originalName,
        mime: '',
        size: 0,
        storedName: `${id}.${PARTIAL_EXT}`,
        fullPath: path.join(dir, `${id}.${PARTIAL_EXT}`),
      };
      push(form.files, field, stored);
      open.add(file);
      let tooLarge = false;
      file.on('limit', () => {
        tooLarge = true;
        fail(new FormError(`Ukuran file ${originalName} melebihi batas ${mb(opts.maxFileBytes)} MB.`));
      });
      // Opened at once, so the file exists before anything can fail, and is removed only after it is closed.
      const out = fs.createWriteStream(stored.fullPath, { fd: fs.openSync(stored.fullPath, 'wx') });
      writes.push(
        (async () => {
          try {
            await pipeline(file, out);
          } catch {
            if (!failure) fail(tooLarge ? new FormError(`Ukuran file ${originalName} melebihi batas.`) : new ClientGone('file part cut off'));
          } finally {
            open.delete(file);
            if (!out.closed) await new Promise<void>((r) => out.once('close', () => r()));
          }
          if (failure) return;
          const size = fs.statSync(stored.fullPath).size;
          if (size === 0) return fail(new FormError(`File ${originalName} kosong.`));
          const found = identify(stored.fullPath, size, declared, originalName, imageOnly, word);
          if (!found) {
            return fail(
              new FormError(
                imageOnly
                  ? `File ${originalName} harus berupa gambar (JPG, PNG atau WEBP).`
                  : `Jenis file ${originalName} tidak didukung. Gunakan gambar, PDF, ${word ? 'DOC atau DOCX' : 'atau teks'}.`,
              ),
            );
          }
          const finalPath = path.join(dir, `${id}.${found.ext}`);
          fs.renameSync(stored.fullPath, finalPath);
          Object.assign(stored, { mime: found.mime, size, storedName: `${id}.${found.ext}`, fullPath: finalPath });
        })(),
      );
    });

    const limitRefusal = (message: string) => () => fail(new FormError(message));
    parser.on('filesLimit', limitRefusal(`Terlalu banyak file; paling banyak ${opts.maxFiles} file.`));
    parser.on('partsLimit', () => fail(tooManyFields(opts.limits.maxFormFields)));
    parser.on('fieldsLimit', () => fail(tooManyFields(opts.limits.maxFormFields)));
    parser.on('error', () => fail(source.complete ? new FormError('Isi formulir tidak dapat dibaca.', 400) : new ClientGone('body cut off')));
    parser.on('finish', () => settle());
  });
}

/** The kind of a stored upload by its bytes; plain text only where it was sent as text. */
function identify(file: string, size: number, declared: string, name: string, imageOnly: boolean, word: boolean): Kind | null {
  const fd = fs.openSync(file, 'r');
  const head = Buffer.alloc(16);
  try {
    fs.readSync(fd, head, 0, 16, 0);
  } finally {
    fs.closeSync(fd);
  }
  const kind = sniff(head);
  if (imageOnly) return kind && kind.image && kind !== GIF ? kind : null;
  if (kind) return kind;
  if (word) {
    const content = fs.readFileSync(file);
    if (isWordPackage(content)) return DOCX;
    if (isWordCompound(content)) return DOC;
  }
  // (plain text sent as text is kept too, for the senders that always did)
  const sentAsText = /^text\/plain\b/i.test(declared) || (/^(application\/octet-stream)?$/i.test(declared) && /\.txt$/i.test(name));
  return sentAsText && size <= 1024 * 1024 * 8 && isPlainText(fs.readFileSync(file)) ? TEXT : null;
}
