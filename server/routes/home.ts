/*
 * Serves three lookups over the shared store: how many messages of one status the caller has, the
 * section a student is currently in, and the entries of a dictionary type.
 */
import type { FastifyInstance } from 'fastify';
import { type ServerContext, accountOf, bodyOf, fail, isSelf, ok } from '../context';
import { sectionName } from '../store';
import { personKey } from './messages';

export function homeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/message/getStatusMessage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['staffId'])) return fail('无权查看');
    // A missing status counts the messages with status 0; text that is not a number becomes NaN,
    // equals no status and gives a count of 0.
    const status = Number(body['status'] ?? 0);
    const count = ctx.store.messages.filter((m) => personKey(ctx.store, m.receiverId) === account.id && m.status === status).length;
    return ok({ data: count });
  });

  app.post<{ Params: { studentId: string } }>('/transferschedule/getCurrentSectionByStudentId/:studentId', async (req) => {
    const own = accountOf(req).student?.id;
    if (own === undefined || req.params.studentId !== own) return fail('只能查看自己的当前科室');
    const current = ctx.store.currentSections.get(req.params.studentId);
    // Having no current section is a successful reply with null, unlike the refusal above.
    if (!current) return ok({ data: null });
    return ok({ data: { ...current, sectionName: sectionName(ctx.store, current.sectionId) } });
  });

  app.post<{ Params: { type: string } }>('/dictionary/getByTypeCode/:type', async (req) => {
    const entries = ctx.store.dictionary.get(req.params.type) ?? [];
    return ok({ data: entries.map((e) => ({ ...e })) });
  });
}
