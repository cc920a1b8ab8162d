/*
 * Registers the POST routes behind signing in to and out of a teaching activity, plus a config
 * lookup, an arrival list and an in-learn check-in. Signing is split in two: a check route answers
 * with a `checkFlag` and changes nothing, and a separate route then creates the member record or
 * stamps a time on it. All state sits in `ctx.store`, which is read inside each request. Routes
 * that write require the body's `staffId` to pass `isSelf`, and they act on the account's own
 * staff id.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, bodyOf, fail, isSelf, ok, paginate, text } from '../context';
import { type ActivityMember, type Store, newId } from '../store';

const NOT_FOUND = '未查找到该教学活动';
const NOT_A_STUDENT = '您不是该活动的学员';
const SELF_ONLY = '只能为自己签到';

/**
 * At most one record per activity and person is expected, so the first match is enough; the create
 * route looks here before it adds one.
 */
function memberOf(store: Store, activityId: string, staffId: string): ActivityMember | undefined {
  return store.members.find((m) => m.activityId === activityId && m.staffId === staffId);
}

/** The sign-in and sign-out checks share their refusals; `undefined` lets the caller decide. */
function checkRefusal(store: Store, body: Body, self: boolean): { checkFlag: false; msg: string } | undefined {
  // The order decides which message is shown: an unknown activity wins over a non-student, and
  // that wins over signing for somebody else.
  if (!store.activities.some((a) => a.id === text(body['activityId']))) return { checkFlag: false, msg: NOT_FOUND };
  const isStudent = body['isActivityStudent'];
  // The flag may come as a boolean or as text. Only an explicit false refuses, so a request
  // without the field passes.
  if (isStudent === false || isStudent === 'false') return { checkFlag: false, msg: NOT_A_STUDENT };
  if (!self) return { checkFlag: false, msg: SELF_ONLY };
  return undefined;
}

export function scanRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/configparameter/getTeachConfig', async (req) => {
    const value = ctx.store.teachConfig.get(text(bodyOf(req)['code']));
    // `null` keeps the `data` key in the JSON for an unknown code; an `undefined` value would be
    // dropped from it.
    return ok({ data: value ?? null });
  });

  app.post('/transfercheckin/listForPage', async (req) => {
    const body = bodyOf(req);
    if (text(body['staffId']) !== accountOf(req).staffId) return fail('只能查看自己的报到记录');
    const rows = ctx.store.arrivals
      .filter((r) => r.sectionId === text(body['sectionId']) && r.staffId === text(body['staffId']))
      .map((r) => ({ ...r }));
    return paginate(rows, body, 10);
  });

  app.post<{ Params: { id: string } }>('/teachactivity/getById/:id', async (req) => {
    const activity = ctx.store.activities.find((a) => a.id === req.params.id);
    return ok({ data: activity ? { ...activity } : null });
  });

  app.post('/activitymember/activityMemberCheckIn', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const activityId = text(body['activityId']);
    // An unknown activity ends in `fail` here, while the refusals below travel inside an `ok`
    // answer with `checkFlag` false.
    if (!ctx.store.activities.some((a) => a.id === activityId)) return fail(NOT_FOUND);
    const refusal = checkRefusal(ctx.store, body, isSelf(account, body['staffId']));
    if (refusal) return ok(refusal);
    const member = memberOf(ctx.store, activityId, account.staffId);
    // Either mark counts as signed in. A record with status 0 and no check time can still sign in.
    if (member && (member.status === 1 || member.checkTime)) {
      return ok({ checkFlag: false, msg: '您已签到，无需重复签到' });
    }
    // Having no record yet is no obstacle: the flag is true and the `activityMember` key is left
    // out.
    return ok({ checkFlag: true, msg: '', ...(member ? { activityMember: { ...member } } : {}) });
  });

  app.post('/activitymember/checkCheckOutStatus', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const refusal = checkRefusal(ctx.store, body, isSelf(account, body['staffId']));
    if (refusal) return refusal;
    const member = memberOf(ctx.store, text(body['activityId']), account.staffId);
    if (member?.outTime) return { checkFlag: false, msg: '您已签退，无需重复签退' };
    return { checkFlag: true, msg: '', ...(member ? { activityMember: { ...member } } : {}) };
  });

  app.post('/activitymember/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['staffId'])) return fail(SELF_ONLY);
    const activity = ctx.store.activities.find((a) => a.id === text(body['activityId']));
    if (!activity) return fail(NOT_FOUND);
    // A missing status means 1. Text that is no number, such as "abc", gives NaN, which both
    // branches below also store as 1.
    const status = Number(body['status'] ?? 1);
    // Empty text becomes `null`, so the `??` in the update branch keeps a check time that is
    // already stored.
    const checkTime = text(body['checkTime']) || null;
    // Pressing the sign button again must not leave two member records for one person.
    const existing = memberOf(ctx.store, activity.id, account.staffId);
    if (existing) {
      existing.status = Number.isFinite(status) ? status : 1;
      existing.checkTime = checkTime ?? existing.checkTime;
      return ok();
    }
    ctx.store.members.push({
      id: newId(ctx.store, 'am'),
      activityId: activity.id,
      staffId: account.staffId,
      sectionId: text(body['sectionId']) || activity.sectionId,
      status: Number.isFinite(status) ? status : 1,
      checkTime,
      outTime: null,
    });
    return ok();
  });

  app.post('/teachactivity/updateActivityMemberCheckStatus', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const member = ctx.store.members.find((m) => m.id === text(body['id']));
    // The record id and the activity id must belong together; a mismatch is answered like a
    // missing record.
    if (!member || member.activityId !== text(body['activityId'])) return fail('签到记录不存在');
    if (member.staffId !== account.staffId || !isSelf(account, body['staffId'])) return fail(SELF_ONLY);
    const checkTime = text(body['checkTime']);
    const outTime = text(body['outTime']);
    if (checkTime === '' && outTime === '') return fail('参数错误');
    // Only a check time sets the status. A request with just `outTime` leaves both the status and
    // the earlier check time as they were.
    if (checkTime !== '') {
      member.checkTime = checkTime;
      member.status = 1;
    }
    if (outTime !== '') member.outTime = outTime;
    return ok();
  });

  app.post('/inlearn/checkInMember', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // The outcome is in the inner `status`: 1 for an unknown study, 0 once the check-in is stored.
    if (!ctx.store.inlearns.has(text(body['studyId']))) return ok({ status: 1 });
    if (!isSelf(account, body['staffId'])) return fail(SELF_ONLY);
    // The account's staff id comes after the spread, so it replaces whatever form the body sent.
    ctx.store.inlearnCheckins.push({ ...body, staffId: account.staffId });
    return ok({ status: 0 });
  });
}
