/*
 * Lets an account arrange exams: it manages exam plans with their staff, and creates the volumes
 * the plans refer to. Plans, volumes and type lists live in the data area shared with the exam
 * routes, so changes here show there. A plan belongs to the account that created it and is found
 * only for that account. The create and update routes, except the one for type lists, report a
 * refusal inside data while the outer answer still says success.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, bodyOf, fail, holdsRole, isSelf, ok, paginate, text } from '../context';
import { newId } from '../store';
import { type ExamPlan, examArea } from './exams';

/**
 * The fixed width, from year down to second, is what lets planFields compare two times as plain
 * text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The plan fields of a create or update, or the reason it is refused. */
function planFields(body: Body): Omit<ExamPlan, 'id' | 'ownerId'> | string {
  const startDate = text(body['startDate']);
  const endDate = text(body['endDate']);
  if (!DATE_TIME.test(startDate) || !DATE_TIME.test(endDate)) return '请选择考试时间';
  // "2030-05-01 10:00:00" sorts after "2030-05-01 09:00:00". Equal times are refused as well.
  if (!(endDate > startDate)) return '结束时间须晚于开始时间';
  // Anything but an array gives an empty list. Numeric ids become text, and entries that are
  // neither text nor number are dropped.
  const staffIds = Array.isArray(body['staffIds']) ? (body['staffIds'] as unknown[]).map(text).filter((id) => id !== '') : [];
  // A missing score line, or one that is not a number, ends up undefined instead of refusing the
  // plan.
  const scoreLine = body['scoreLine'] === undefined ? undefined : Number(body['scoreLine']);
  return {
    name: text(body['name']),
    volumeId: text(body['volumeId']),
    hospitalId: text(body['hospitalId']),
    startDate,
    endDate,
    staffIds,
    scoreLine: Number.isFinite(scoreLine) ? scoreLine : undefined,
    remark: text(body['remark']),
  };
}

export function arrangeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The area is fetched anew at each use, because a test reset replaces the store; a reference
  // kept from startup would go on changing the old data.
  const area = () => examArea(ctx);
  // Another account's plan gives the same result as one that does not exist.
  const ownPlan = (accountId: string, id: unknown) => area().plans.find((p) => p.id === text(id) && p.ownerId === accountId);

  app.post('/examplan/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // A foreign user id gets an empty page, not an error.
    if (!isSelf(account, body['userId'])) return paginate([], body);
    // The staff list and the owner are stripped from the rows; the staff of one plan come from
    // listStaffByPlan.
    const rows = area()
      .plans.filter((p) => p.ownerId === account.id)
      .map(({ staffIds: _ids, ownerId: _owner, ...plan }) => plan);
    return paginate(rows, body);
  });

  app.post('/examplan/remove', async (req) => {
    const account = accountOf(req);
    const plan = ownPlan(account.id, bodyOf(req)['id']);
    if (!plan) return fail('只能删除自己安排的考试');
    // ownPlan returns the stored object itself, so indexOf finds it, and nothing is awaited in
    // between that could shift the index.
    area().plans.splice(area().plans.indexOf(plan), 1);
    return ok();
  });

  app.post('/examvolume/listSomeVolume', async () => {
    const list = area()
      .volumes.filter((v) => !v.activityOnly)
      .map((v) => ({ id: v.id, title: v.title }));
    return ok({ list });
  });

  app.post('/examplanuser/listStaffByPlan', async (req) => {
    const account = accountOf(req);
    const plan = ownPlan(account.id, bodyOf(req)['examId']);
    if (!plan) return ok({ data: { list: [] } });
    const list = plan.staffIds.map((id) => ({ id, name: ctx.store.staff.get(id)?.name ?? '' }));
    return ok({ data: { list } });
  });

  app.post('/examplan/createPlanAndUser', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // The client has to read data.success here, since the outer success is true even for a
    // refusal.
    if (!isSelf(account, body['userId'])) return ok({ data: { success: false, msg: '安排人与登录用户不符' } });
    const fields = planFields(body);
    if (typeof fields === 'string') return ok({ data: { success: false, msg: fields } });
    // The owner comes from the signed-in account and not from the body.
    const plan: ExamPlan = { id: newId(ctx.store, 'ep'), ...fields, ownerId: account.id };
    area().plans.push(plan);
    return ok({ data: { success: true, reasons: { data: { id: plan.id } } } });
  });

  app.post('/examplan/updatePlanAndUser', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const plan = ownPlan(account.id, body['id']);
    if (!plan) return ok({ data: { success: false, msg: '只能修改自己安排的考试' } });
    const fields = planFields(body);
    if (typeof fields === 'string') return ok({ data: { success: false, msg: fields } });
    // The fields hold neither id nor owner, so both survive. An update without a score line clears
    // the old one, because the undefined value is copied too.
    Object.assign(plan, fields);
    return ok({ data: { success: true } });
  });

  app.post('/examvolume/create', async (req) => {
    const body = bodyOf(req);
    const title = text(body['title']);
    if (title.trim() === '') return ok({ data: { success: false, msg: '请填写试卷名' } });
    const id = newId(ctx.store, 'ev');
    const timeLimit = body['timeLimit'] === undefined ? undefined : text(body['timeLimit']);
    // A new volume starts without rows, and its title is stored under name as well.
    area().volumes.push({ id, title, name: title, hospitalId: text(body['hospitalId']), timeLimit, rows: [] });
    return ok({ data: { success: true, reasons: { data: { id } } } });
  });

  app.post('/examvolume/createTypeVolume', async (req) => {
    if (!holdsRole(accountOf(req), ['teacher', 'assistant', 'director'])) return fail('无权修改试卷');
    // The body is itself an array, which bodyOf would turn into an empty record.
    const rows = Array.isArray(req.body) ? (req.body as Body[]) : null;
    if (!rows || rows.length === 0) return fail('参数错误');
    // The first row names the volume and the others must agree: rows for "ev1", "ev1" and "ev2"
    // are refused as a whole, and nothing is stored.
    const volumeId = text(rows[0]?.['volumeId']);
    if (!area().volumes.some((v) => v.id === volumeId) || rows.some((r) => text(r['volumeId']) !== volumeId)) {
      return fail('试卷不存在');
    }
    // The new list replaces the volume's earlier one, so a client sends all rows each time.
    area().typeLists.set(volumeId, rows);
    return ok();
  });
}
