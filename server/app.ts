/*
 * Builds the Fastify instance with its body parsers, sign-in checks, route areas and fallback
 * answers. One context object, holding the store and the settings, is handed to the route areas,
 * so they all work on the same data. A request that is not public must carry a known bearer token;
 * the check leaves the account and the token on the request, where the route handlers pick them
 * up. Uploads are checked before their body is read, other requests just before their handler. The
 * parsers, plugins and hooks are set up in a fixed order, and the steps below depend on it.
 */
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart, { type MultipartFile } from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { type ServerContext, fail, sendJson } from './context';
import { DEFAULT_SIGN_IN_LIMIT, type SignInLimit } from './sign-in-limit';
import { type Account, createStore } from './store';
import { accountRoutes } from './routes/account';
import { activityRoutes } from './routes/activities';
import { arrangeRoutes } from './routes/arrange';
import { examRoutes } from './routes/exams';
import { practiceRoutes } from './routes/practice';
import { attendanceRoutes } from './routes/attendance';
import { caseRoutes } from './routes/cases';
import { evaluationRoutes } from './routes/evaluations';
import { homeRoutes } from './routes/home';
import { leaveRoutes } from './routes/leave';
import { libraryRoutes } from './routes/library';
import { listRoutes } from './routes/lists';
import { mapRoutes } from './routes/map';
import { messageRoutes } from './routes/messages';
import { outlearnRoutes } from './routes/outlearn';
import { publicRoutes } from './routes/public';
import { departmentRotationRoutes } from './routes/department-rotation';
import { researchRoutes } from './routes/research';
import { rotationRoutes } from './routes/rotation';
import { scanRoutes } from './routes/scan';
import { testingRoutes } from './routes/testing';
import { uploadRoutes } from './routes/uploads';
import { workloadRoutes } from './routes/workload';

export interface ServerOptions {
  testMode?: boolean;
  /** Folder served under "/public/www"; default "www" in the working directory. */
  wwwDir?: string;
  /** How long a sign-in token is good for; default a week. */
  tokenLifetimeMs?: number;
  /**
   * Fields left out here keep the values of DEFAULT_SIGN_IN_LIMIT.
   */
  signInLimit?: Partial<SignInLimit>;
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Each file may have up to 10 MiB (10,485,760 bytes); the two counts apply to one request.
 */
const UPLOAD_LIMITS = { fileSize: 10 * 1024 * 1024, files: 5, fields: 50 };

/**
 * The multipart plugin calls this with the request as `this`, so it has to stay a plain function
 * and not an arrow. Reading the part to its end also lets the parser move on to the next one.
 * Files pile up on the request in the order they arrive.
 */
async function bufferUpload(this: FastifyRequest, part: MultipartFile): Promise<void> {
  const data = await part.toBuffer();
  (this.uploadedFiles ??= []).push({
    field: part.fieldname,
    filename: part.filename,
    mimetype: part.mimetype,
    data,
  });
}

/** The account of the request's token, when the token is known and not expired. */
function signedIn(ctx: ServerContext, req: FastifyRequest): Account | undefined {
  // "Bearer abc" gives "abc". A missing header, another scheme, a second space or a token with
  // whitespace in it gives no match and counts as signed out.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const token = match?.[1];
  const signIn = token ? ctx.store.tokens.get(token) : undefined;
  if (!token || !signIn) return undefined;
  // A token is already expired at the very millisecond of expiresAt. It is dropped here when it is
  // presented; login sweeps out the ones that are not presented again.
  if (signIn.expiresAt <= Date.now()) {
    ctx.store.tokens.delete(token);
    return undefined;
  }
  // Account and token are set together or not at all. A token whose account is gone from the store
  // returns undefined, and the hooks refuse it like an unknown one.
  const account = ctx.store.accounts.find((a) => a.id === signIn.accountId);
  if (account) {
    req.account = account;
    req.token = token;
  }
  return account;
}

function installBodyParsers(app: FastifyInstance): void {
  // Fastify's built-in JSON and text parsers go, so that these bodies pass through parseText. The
  // call would drop the multipart parser too, so this function must run before that plugin is
  // registered.
  app.removeAllContentTypeParsers();
  // Keep the exact text for the request log, and take an empty JSON body (a POST without
  // content) as no body rather than an error.
  const parseText = (req: FastifyRequest, raw: string, strict: boolean): unknown => {
    req.rawBody = raw;
    // The text reaches the log entry only if an earlier hook has already put one on the request.
    if (req.logEntry) req.logEntry.raw = raw;
    if (raw.trim() === '') return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch (err) {
      // Broken JSON is an error only when the client declared the body as JSON. Under any other
      // content type it becomes null, which bodyOf then reads as an empty record.
      if (!strict) return null;
      throw Object.assign(new Error('请求内容不是有效的JSON'), { statusCode: 400, cause: err });
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, raw, done) => {
    try {
      done(null, parseText(req, String(raw), true));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  // The catch-all serves content types without a parser of their own, so a JSON text sent under
  // another type is still parsed.
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, raw, done) => {
    done(null, parseText(req, String(raw), false));
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // The folder is made absolute because the static plugin takes only an absolute root.
  const ctx: ServerContext = {
    store: createStore(),
    testMode: opts.testMode ?? false,
    wwwDir: path.resolve(opts.wwwDir ?? 'www'),
    tokenLifetimeMs: opts.tokenLifetimeMs ?? WEEK_MS,
    signInLimit: { ...DEFAULT_SIGN_IN_LIMIT, ...opts.signInLimit },
  };
  const app = Fastify({ logger: false });

  // Authorization must be listed: a page from another origin sends its token in that header, and
  // the browser's preflight would otherwise block the request.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  installBodyParsers(app);
  await app.register(multipart, { attachFieldsToBody: true, onFile: bufferUpload, limits: UPLOAD_LIMITS });
  // With serve off the plugin adds no routes of its own, only reply.sendFile, so a file goes out
  // only where a route sends it.
  await app.register(fastifyStatic, { root: ctx.wwwDir, serve: false });

  // Test hooks go first: a request is logged and scripted before it is authenticated.
  if (ctx.testMode) testingRoutes(app, ctx);

  // The refusal travels as HTTP 200 with 401 in the body's state field, so a client has to look at
  // the body and not at the status line.
  const refuseSignedOut = (reply: FastifyReply) => sendJson(reply, 200, { success: false, state: 401, msg: '登录已失效' });
  // An upload is refused before a byte of its parts is read; other requests wait for the test hooks.
  app.addHook('onRequest', async (req, reply) => {
    if (req.routeOptions.config.public || !req.headers['content-type']?.startsWith('multipart/')) return;
    if (!signedIn(ctx, req)) return refuseSignedOut(reply);
  });
  app.addHook('preHandler', async (req, reply) => {
    // An upload that passed the earlier hook already has its account and is not looked up twice.
    if (req.routeOptions.config.public || req.account) return;
    if (!signedIn(ctx, req)) return refuseSignedOut(reply);
  });

  accountRoutes(app, ctx);
  activityRoutes(app, ctx);
  evaluationRoutes(app, ctx);
  homeRoutes(app, ctx);
  listRoutes(app, ctx);
  messageRoutes(app, ctx);
  outlearnRoutes(app, ctx);
  researchRoutes(app, ctx);
  scanRoutes(app, ctx);
  uploadRoutes(app, ctx);
  publicRoutes(app, ctx);
  mapRoutes(app, ctx);
  examRoutes(app, ctx);
  practiceRoutes(app, ctx);
  arrangeRoutes(app, ctx);
  attendanceRoutes(app, ctx);
  departmentRotationRoutes(app, ctx);
  leaveRoutes(app, ctx);
  rotationRoutes(app, ctx);
  libraryRoutes(app, ctx);
  workloadRoutes(app, ctx);
  caseRoutes(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    sendJson(reply, 404, { success: false, msg: `接口不存在: ${req.url.split('?')[0]}` });
  });
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // A form cut short or without its boundary fails inside the multipart reader.
    if (!err.statusCode && req.isMultipart()) {
      sendJson(reply, 200, fail('上传的内容不完整，请重新上传'));
      return;
    }
    // The parser's 400 keeps its status and message. An error with no status, or one below 400,
    // becomes 500 with a fixed text, so internal messages do not reach the client.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    sendJson(reply, status, { success: false, msg: status === 500 ? '服务器内部错误' : err.message });
  });

  return app;
}
