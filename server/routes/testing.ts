/*
 * Lets a test watch and steer the server through routes under `/__test/`: a request log, scripted
 * replies, an adjustable clock and a full reset. For other requests the `onRequest` hook opens a
 * log entry, and the `preHandler` hook completes it and then answers, delays or cuts the call if a
 * script is queued for its path. The log, the queues and the drop deadlines are shared by the
 * hooks and routes of one `testingRoutes` call, while the store and clock offset belong to `ctx`.
 * Test routes get no log entry, and without one the second hook leaves them alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type LoggedRequest, type ServerContext, bodyOf, parseLocalText, sendJson, text } from '../context';
import { createStore } from '../store';

/** How long after a dropped call the same path drops every request, the browser's own retry included. */
export const DROP_RETRY_MS = 1500;

/**
 * When several fields are set, `delayMs` is waited out first, then `drop` wins over `raw`, `raw`
 * over `reply`, and a lone `status` sends an empty body.
 */
export interface ScriptedReply {
  path: string;
  reply?: unknown;
  /** HTTP status of the scripted answer. */
  status?: number;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send this exact text as text/plain. */
  raw?: string;
}

const TEST_PREFIX = '/__test/';

/**
 * Scripts and drop deadlines are keyed by this result, so "/a?x=1" and "/a" share one queue.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function multipartSummary(req: FastifyRequest): LoggedRequest['multipart'] {
  const fields: Record<string, string> = {};
  const parts = bodyOf(req);
  for (const [name, part] of Object.entries(parts)) {
    // A field name sent more than once arrives as an array, and its last value is the one kept.
    // File parts are skipped here because their details come from `uploadedFiles`.
    for (const p of Array.isArray(part) ? part : [part]) {
      const value = p as { type?: string; value?: unknown };
      if (value?.type === 'field') fields[name] = text(value.value);
    }
  }
  const files = (req.uploadedFiles ?? []).map((f) => ({
    field: f.field,
    filename: f.filename,
    size: f.data.length,
    mimetype: f.mimetype,
  }));
  return { fields, files };
}

/**
 * Returns the script, or a string with the reason for refusal; the caller tells them apart by
 * `typeof`. The result is built key by key, so unknown keys are dropped.
 */
function parseScript(body: unknown): ScriptedReply | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be an object';
  const s = body as Record<string, unknown>;
  if (typeof s['path'] !== 'string' || !s['path'].startsWith('/')) return 'path must start with "/"';
  if (s['status'] !== undefined && !(Number.isInteger(s['status']) && (s['status'] as number) >= 100 && (s['status'] as number) <= 599)) {
    return 'status must be an HTTP status';
  }
  if (s['delayMs'] !== undefined && !(typeof s['delayMs'] === 'number' && s['delayMs'] >= 0)) return 'delayMs must be >= 0';
  if (s['drop'] !== undefined && typeof s['drop'] !== 'boolean') return 'drop must be a boolean';
  if (s['raw'] !== undefined && typeof s['raw'] !== 'string') return 'raw must be a string';
  return {
    path: s['path'],
    reply: s['reply'],
    status: s['status'] as number | undefined,
    delayMs: s['delayMs'] as number | undefined,
    drop: s['drop'] as boolean | undefined,
    raw: s['raw'] as string | undefined,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log, scripted replies and reset; installed only in test mode. */
export function testingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const log: LoggedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();

  app.addHook('onRequest', async (req) => {
    const path = pathOf(req.url);
    if (path.startsWith(TEST_PREFIX)) return;
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: null,
      raw: '',
    };
    // The second hook finds its entry through this field. The entry is logged at once with an
    // empty body, so a request that fails while its body is parsed still shows up.
    req.logEntry = entry;
    log.push(entry);
  });

  // Maps a path to the time, in milliseconds, until which its requests are cut.
  const dropping = new Map<string, number>();

  app.addHook('preHandler', async (req, reply) => {
    const entry = req.logEntry;
    if (!entry) return;
    if (req.headers['content-type']?.startsWith('multipart/form-data')) {
      entry.multipart = multipartSummary(req);
    } else {
      entry.body = req.body ?? null;
    }

    // The browser silently retries a request whose reused connection was cut; cut the retry too.
    if ((dropping.get(entry.path) ?? 0) > Date.now()) {
      // Hijacking tells Fastify that it must not send a reply itself, which has to happen before
      // the socket goes. Returning `reply` then keeps the route handler from running.
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    const queue = scripts.get(entry.path);
    // Each request uses up one script, oldest first. It is taken before the delay, so a second
    // request arriving meanwhile gets the next script and not the same one.
    const script = queue?.shift();
    if (queue && queue.length === 0) scripts.delete(entry.path);
    if (!script) return;
    if (script.delayMs) await sleep(script.delayMs);
    if (script.drop) {
      // A drop at 10000 ms cuts this path until just before 11500. Those requests are stopped
      // above, before the queue is touched, so they use up no script.
      dropping.set(entry.path, Date.now() + DROP_RETRY_MS);
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    // Compared with `undefined` so that a scripted `reply` of `null` still counts as an answer.
    const answers = script.reply !== undefined || script.raw !== undefined || script.status !== undefined;
    if (!answers) return; // a bare delay: the normal answer follows
    const status = script.status ?? 200;
    if (script.raw !== undefined) return reply.code(status).type('text/plain; charset=utf-8').send(script.raw);
    if (script.reply !== undefined) return sendJson(reply, status, script.reply);
    return reply.code(status).type('text/plain; charset=utf-8').send('');
  });

  const testRoute = { config: { public: true } };

  app.get('/__test/log', testRoute, async () => log);

  app.post('/__test/log/clear', testRoute, async () => {
    // The hook pushes to this same array, so it is emptied in place.
    log.length = 0;
    return { success: true };
  });

  app.post('/__test/script', testRoute, async (req, reply) => {
    const script = parseScript(req.body);
    if (typeof script === 'string') return sendJson(reply, 400, { success: false, msg: script });
    const queue = scripts.get(script.path) ?? [];
    queue.push(script);
    scripts.set(script.path, queue);
    return { success: true };
  });

  // The server's clock from then on runs from this local date-time text; no text puts it back.
  app.post('/__test/clock', testRoute, async (req, reply) => {
    const wanted = text(bodyOf(req)['now']);
    if (wanted === '') {
      ctx.clockOffsetMs = undefined;
      return { success: true };
    }
    const at = parseLocalText(wanted);
    if (!at) return sendJson(reply, 400, { success: false, msg: 'now must be "yyyy-MM-dd HH:mm:ss"' });
    // Only the distance to real time is kept, so the clock goes on ticking: a text one hour ahead
    // stores about 3600000.
    ctx.clockOffsetMs = at.getTime() - Date.now();
    return { success: true };
  });

  app.post('/__test/reset', testRoute, async () => {
    // The store is replaced as a whole, so code must read `ctx.store` when it needs it and not
    // hold on to an old one.
    ctx.store = createStore();
    ctx.clockOffsetMs = undefined;
    log.length = 0;
    scripts.clear();
    dropping.clear();
    return { success: true };
  });
}
