import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SignInLimit } from './sign-in-limit';
import type { Account, Store } from './store';

/** What every route area shares; `store` is replaced as a whole on a test reset. */
export interface ServerContext {
  store: Store;
  testMode: boolean;
  wwwDir: string;
  tokenLifetimeMs: number;
  signInLimit: SignInLimit;
  /** Test mode only: how far the server's clock is set from the machine's. */
  clockOffsetMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  raw: string;
  multipart?: {
    fields: Record<string, string>;
    files: { field: string; filename: string; size: number; mimetype: string }[];
  };
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
    /** The token the request was signed in with. */
    token?: string;
    rawBody?: string;
    logEntry?: LoggedRequest;
    uploadedFiles?: UploadedFile[];
  }
  interface FastifyContextConfig {
    /** Served without a sign-in token. */
    public?: boolean;
  }
}

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function bodyOf(req: FastifyRequest): Body {
  return isRecord(req.body) ? req.body : {};
}

/** Ids and texts arrive as text or as numbers; anything else counts as absent. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function ok(extra: Body = {}): Body {
  return { success: true, ...extra };
}

export function fail(msg: string): Body {
  return { success: false, msg };
}

/** The signed-in account; the auth hook has already refused requests without one. */
export function accountOf(req: FastifyRequest): Account {
  if (!req.account) throw new Error('route reached without a signed-in account');
  return req.account;
}

/** The address this server is reached at, as the client named it. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${req.socket.localPort ?? 64002}`;
}

/** The server's role codes of each kind of work. */
const ROLE_CODES = {
  teacher: ['teacher'],
  assistant: ['teach_assistant', 'standardized_training_assistant'],
  director: ['director'],
} as const satisfies Record<string, readonly string[]>;

export type Role = keyof typeof ROLE_CODES;

/** True when one of the account's role entries does one of these kinds of work. */
export function holdsRole(account: Account, roles: readonly Role[]): boolean {
  return account.role.some((r) => roles.some((role) => (ROLE_CODES[role] as readonly string[]).includes(r.code)));
}

/** True when an id names this account, by account id or by staff id. */
export function isSelf(account: Account, id: unknown): boolean {
  const value = text(id);
  return value !== '' && (value === account.id || value === account.staffId);
}

export interface Page<T> {
  list: T[];
  nextPage: number;
  hasNextPage: boolean;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

export function paginate<T>(rows: readonly T[], body: Body, defaultSize = 20): Page<T> {
  const pageNum = positiveInt(body['pageNum'], 1);
  const pageSize = positiveInt(body['pageSize'], defaultSize);
  const start = (pageNum - 1) * pageSize;
  const list = rows.slice(start, start + pageSize);
  const hasNextPage = start + pageSize < rows.length;
  return { list, nextPage: hasNextPage ? pageNum + 1 : 0, hasNextPage };
}

export function nameMatches(name: string, search: unknown): boolean {
  const wanted = text(search).trim();
  return wanted === '' || name.includes(wanted);
}

/** Local date-time text "yyyy-MM-dd HH:mm:ss", the form the app exchanges. */
/** The department a staff member belongs to; '' for an unknown one. */
export function sectionOf(store: Store, staffId: string): string {
  return store.staff.get(staffId)?.sectionId ?? '';
}

export function nowText(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

/** The server's clock: the machine's, or the one a test has set. */
export function serverTime(ctx: ServerContext): Date {
  return new Date(Date.now() + (ctx.clockOffsetMs ?? 0));
}

/** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd" read as the server's local time; undefined for other texts. */
export function parseLocalText(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function sendJson(reply: FastifyReply, status: number, payload: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(payload));
}

/**
 * One feature area's demo data, seeded on first use; it lives in the store, so a test reset
 * starts it afresh.
 */
export function areaState<T>(ctx: ServerContext, area: string, seed: (store: Store) => T): T {
  const areas = ctx.store.areas;
  if (!areas.has(area)) areas.set(area, seed(ctx.store));
  return areas.get(area) as T;
}
