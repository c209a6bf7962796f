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
  filename: string;
  mimetype: string;
  size: number;
}

/** A received file with its bytes (kept out of the request record). */
export interface ReceivedFile extends UploadedFile {
  data: Buffer;
}

/** A picture the shopper uploaded, served back under /storage/. */
export interface StoredPicture {
  mimetype: string;
  data: Buffer;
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

  record(req: FastifyRequest): RecordedRequest | undefined {
    return (req as FastifyRequest & { recorded?: RecordedRequest }).recorded;
  }

  /** Reads a multipart form and records its parts on the request's record. */
  async readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: ReceivedFile[] }> {
    const fields: Record<string, string> = {};
    const fieldList: [string, string][] = [];
    const files: ReceivedFile[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data });
      } else {
        const value = String(part.value);
        fields[part.fieldname] = value;
        fieldList.push([part.fieldname, value]);
      }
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
      const ext = /\.(jpe?g|png|gif|webp)$/i.exec(f.filename)?.[1]?.toLowerCase() ?? 'jpg';
      const name = `${randomBytes(8).toString('hex')}.${ext}`;
      this.pictures.set(`${folder}/${name}`, { mimetype: pictureType(ext), data: f.data });
      return name;
    });
  }
}

function pictureType(ext: string): string {
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}
