import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type ServerContext, fail, originOf, sendJson } from '../context';

export function publicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const open = { config: { public: true } };

  // Both demo hospitals are served by this server; the address is the one the client used.
  app.get('/public/hospital.json', open, async (req) => {
    const { hostname, port } = new URL(originOf(req));
    return ctx.store.hospitals.map((h) => ({ id: h.id, name: h.name, server: hostname, port: port || '80' }));
  });

  app.get<{ Params: { '*': string } }>('/public/www/*', open, async (req, reply) => {
    const wanted = req.params['*'];
    const resolved = path.resolve(ctx.wwwDir, wanted);
    const inside = resolved === ctx.wwwDir || resolved.startsWith(ctx.wwwDir + path.sep);
    // A miss must stay a plain 404: sendFile's own not-found path would run the sign-in check.
    if (inside && !existsSync(resolved)) return sendJson(reply, 404, fail('文件不存在'));
    return reply.sendFile(wanted, ctx.wwwDir);
  });
}
