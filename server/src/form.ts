// Reads the form body of a change request: text fields in order, file parts stored under generated names.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';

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

export class FormError extends Error {}

export interface FormOptions {
  uploadRoot: string;
  /** File field → folder under the upload root; parts of other fields are read and dropped. */
  fileKinds: Record<string, string>;
  /** Fields that take pictures only. */
  imageOnly?: string[];
  maxFileBytes: number;
  maxFiles: number;
}

const TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};
const EXT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The sent name reduced to a displayable base name. */
export function cleanFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 200);
  return cleaned || 'berkas';
}

/** The accepted content type and stored extension of a part, or null when refused. */
export function acceptType(mimeRaw: string, name: string, imageOnly: boolean): { mime: string; ext: string } | null {
  let mime = (mimeRaw || '').split(';')[0].trim().toLowerCase();
  if (mime === 'image/jpg') mime = 'image/jpeg';
  let ext = TYPES[mime];
  if (!ext && (mime === '' || mime === 'application/octet-stream')) {
    const fromName = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
    if (fromName && EXT_TYPES[fromName]) {
      mime = EXT_TYPES[fromName];
      ext = TYPES[mime];
    }
  }
  if (!ext) return null;
  if (imageOnly && !mime.startsWith('image/')) return null;
  return { mime, ext };
}

function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function discardFiles(form: FormBody): void {
  for (const list of form.files.values()) for (const f of list) fs.rmSync(f.fullPath, { force: true });
}

function mb(bytes: number): string {
  return String(Math.round((bytes / (1024 * 1024)) * 10) / 10).replace('.', ',');
}

export async function readForm(req: FastifyRequest, opts: FormOptions): Promise<FormBody> {
  const form: FormBody = { fields: new Map(), files: new Map() };
  if (!req.isMultipart()) {
    const body = req.body;
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        for (const item of Array.isArray(v) ? v : [v]) push(form.fields, k, String(item ?? ''));
      }
    }
    return form;
  }
  try {
    const parts = req.parts({
      limits: { fileSize: opts.maxFileBytes, files: opts.maxFiles, fields: 2000, parts: 2000 + opts.maxFiles, fieldSize: 64 * 1024 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new FormError(`Isian ${part.fieldname} terlalu panjang.`);
        push(form.fields, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
        continue;
      }
      const kind = opts.fileKinds[part.fieldname];
      if (!kind) {
        part.file.resume();
        continue;
      }
      const originalName = cleanFileName(part.filename ?? '');
      const imageOnly = opts.imageOnly?.includes(part.fieldname) ?? false;
      const accepted = acceptType(part.mimetype, originalName, imageOnly);
      if (!accepted) {
        part.file.resume();
        throw new FormError(
          imageOnly
            ? `File ${originalName} harus berupa gambar (JPG, PNG, GIF atau WEBP).`
            : `Jenis file ${originalName} tidak didukung. Gunakan gambar, PDF, teks, atau dokumen Word.`,
        );
      }
      const storedName = `${crypto.randomBytes(16).toString('hex')}.${accepted.ext}`;
      const dir = path.join(opts.uploadRoot, kind);
      fs.mkdirSync(dir, { recursive: true });
      const fullPath = path.join(dir, storedName);
      const stored: StoredFile = { field: part.fieldname, kind, originalName, mime: accepted.mime, size: 0, storedName, fullPath };
      push(form.files, part.fieldname, stored);
      try {
        await pipeline(part.file, fs.createWriteStream(fullPath, { flags: 'wx' }));
      } catch (err) {
        if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' || part.file.truncated) {
          throw new FormError(`Ukuran file ${originalName} melebihi batas ${mb(opts.maxFileBytes)} MB.`);
        }
        throw err;
      }
      if (part.file.truncated) throw new FormError(`Ukuran file ${originalName} melebihi batas ${mb(opts.maxFileBytes)} MB.`);
      stored.size = fs.statSync(fullPath).size;
      if (stored.size === 0) throw new FormError(`File ${originalName} kosong.`);
    }
  } catch (err) {
    discardFiles(form);
    if (err instanceof FormError) throw err;
    const code = (err as { code?: string }).code ?? '';
    if (code === 'FST_FILES_LIMIT') throw new FormError(`Terlalu banyak file; paling banyak ${opts.maxFiles} file.`);
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw new FormError('Isian formulir terlalu banyak.');
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new FormError(`Ukuran file melebihi batas ${mb(opts.maxFileBytes)} MB.`);
    // A body that is not a readable multipart form counts as an empty form.
    if (/boundary|multipart|Unexpected end/i.test(String((err as Error).message))) return { fields: new Map(), files: new Map() };
    throw err;
  }
  return form;
}
