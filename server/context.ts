import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';

const here = dirname(fileURLToPath(import.meta.url));

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** A JSON body as its text arrived. */
  jsonText?: string;
  /** Multipart requests: text fields and file parts as received. */
  parts?: { fields: [string, string][]; files: UploadedFile[] };
}

export interface UploadedFile {
  fieldname: string;
  /** The name the client gave; recorded only, never used to store the file. */
  filename: string;
  mimetype: string;
  size: number;
}

/** A received picture with its bytes (kept out of the request record). */
export interface ReceivedFile extends UploadedFile {
  data: Buffer;
  /** The picture's type as its first bytes tell it ("jpg", "png", "gif", "webp"). */
  ext: string;
  /** The name the server stores the picture under, of its own making. */
  storedName: string;
}

/** A picture the shopper uploaded, served back under /storage/. */
export interface StoredPicture {
  mimetype: string;
  data: Buffer;
}


/** A request the demo refuses with its status and the error envelope the client reads. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The most requests the record keeps; older ones are dropped first. */
export const RECORD_LIMIT = 1000;
/** The largest body (as JSON text) the record keeps as it came. */
export const RECORDED_BODY_LIMIT = 64 * 1024;

/** A body's text as sent, when it is small enough for the record. */
export function recordableText(text: string | undefined): string | undefined {
  return text !== undefined && text.length <= RECORDED_BODY_LIMIT ? text : undefined;
}

/** A copy of a body small and plain enough for the record; a deep or huge one leaves a note instead. */
export function recordableBody(body: unknown): unknown {
  if (body === undefined) return undefined;
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return { not_recorded: 'the body is nested too deeply' };
  }
  if (text === undefined) return undefined;
  if (text.length > RECORDED_BODY_LIMIT) return { not_recorded: `the body has ${text.length} characters` };
  return JSON.parse(text) as unknown;
}

const PICTURE_TYPES: { ext: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', test: (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', test: (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The file extension of a JPEG, PNG, GIF or WebP picture, judged by its first bytes (the client's type is not trusted). */
export function pictureExtension(bytes: Buffer): string | undefined {
  return PICTURE_TYPES.find((t) => t.test(bytes))?.ext;
}

export interface DemoUser {
  id: number;
  f_name: string;
  l_name: string;
  email: string;
  phone: string;
  password: string;
  image: string | null;
  email_verified_at: string | null;
  is_phone_verified: number;
  wallet_balance: number;
  loyalty_point: number;
  referral_code: string;
  [key: string]: unknown;
}

/** Reads a fixture file of server/fixtures (a fresh copy each time, so state can change it). */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', name), 'utf8')) as T;
}

/** In-memory state of the demo backend, shared by the route modules. */
export class ServerContext {
  requests: RecordedRequest[] = [];
  /** The origin of the URLs the backend hands out (pictures, share and payment links). */
  publicOrigin: () => string = () => 'http://127.0.0.1';
  users: DemoUser[] = [];
  sessions = new Map<string, number>();
  /** Uploaded pictures by their path under /storage/ ("app/public/chatting/x.jpg"). */
  pictures = new Map<string, StoredPicture>();
  #stores = new Map<string, { init: () => unknown; value: unknown }>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded state: fixtures re-read, sessions and records dropped. */
  reset(): void {
    this.requests = [];
    this.users = fixture<DemoUser[]>('users.json');
    this.sessions = new Map();
    this.pictures = new Map();
    for (const entry of this.#stores.values()) entry.value = entry.init();
  }

  /** A named piece of state owned by one route module, made again on every reset. */
  store<T>(name: string, init: () => T): () => T {
    if (!this.#stores.has(name)) this.#stores.set(name, { init, value: init() });
    return () => this.#stores.get(name)!.value as T;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  bearer(req: FastifyRequest): string | undefined {
    const h = req.headers.authorization;
    if (typeof h !== 'string' || !h.startsWith('Bearer ')) return undefined;
    const t = h.slice('Bearer '.length);
    return t === '' || t === 'null' ? undefined : t;
  }

  /** The signed-in shopper of a request, if its bearer token is a live session. */
  user(req: FastifyRequest): DemoUser | undefined {
    const t = this.bearer(req);
    const id = t === undefined ? undefined : this.sessions.get(t);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** The shopper of a shopper-only route; answers 401 and gives undefined when the token is not valid. */
  requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
    const u = this.user(req);
    if (!u) void reply.code(401).send({ errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] });
    return u;
  }

  /** The guest id of a request (query or body), "1" meaning none. */
  guestId(req: FastifyRequest): string {
    const q = (req.query as Record<string, unknown> | undefined)?.guest_id;
    const b = (req.body as Record<string, unknown> | undefined)?.guest_id;
    const v = q ?? b;
    return v === undefined || v === null ? '1' : String(v);
  }

  /** Keeps a request in the record, dropping the oldest past the limit. */
  keep(rec: RecordedRequest): void {
    this.requests.push(rec);
    if (this.requests.length > RECORD_LIMIT) this.requests.splice(0, this.requests.length - RECORD_LIMIT);
  }

  record(req: FastifyRequest): RecordedRequest | undefined {
    return (req as FastifyRequest & { recorded?: RecordedRequest }).recorded;
  }

  /**
   * Reads a multipart form of a signed-in shopper and records its parts on the request's record.
   * The bearer is checked before a byte of the body is read; every file must be a picture.
   */
  async readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: ReceivedFile[] }> {
    if (!this.user(req)) throw new Refusal(401, 'auth-001', 'Unauthenticated.');
    const fields: Record<string, string> = {};
    const fieldList: [string, string][] = [];
    const files: ReceivedFile[] = [];
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const buf = await part.toBuffer();
          const ext = pictureExtension(buf);
          if (!ext) throw new Refusal(403, part.fieldname, 'The file must be a JPEG, PNG, GIF or WebP picture.');
          files.push({
            fieldname: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: buf.length,
            data: buf,
            ext,
            storedName: `${randomBytes(12).toString('hex')}.${ext}`,
          });
        } else {
          const value = String(part.value);
          fields[part.fieldname] = value;
          fieldList.push([part.fieldname, value]);
        }
      }
    } catch (e) {
      if (e instanceof Refusal) throw e;
      const status = (e as { statusCode?: unknown }).statusCode;
      if (status === 413) throw new Refusal(413, 'file', 'The form has too many or too large parts.');
      // a form cut off on the way, or one that is no form at all
      throw new Refusal(400, 'form', 'The form could not be read.');
    }
    const rec = this.record(req);
    if (rec) {
      rec.parts = {
        fields: fieldList,
        files: files.map(({ fieldname, filename, mimetype, size }) => ({ fieldname, filename, mimetype, size })),
      };
    }
    return { fields, files };
  }

  /**
   * Keeps uploaded pictures under a storage folder with fresh names (the shopper's file
   * names never become paths) and gives those names.
   */
  storePictures(folder: string, files: readonly ReceivedFile[]): string[] {
    return files.map((f) => {
      this.pictures.set(`${folder}/${f.storedName}`, { mimetype: pictureType(f.ext), data: f.data });
      return f.storedName;
    });
  }
}

function pictureType(ext: string): string {
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
