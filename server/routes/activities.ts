/*
 * Lists, creates, edits and removes teaching activities, and hands out their participants and
 * attachments. Activities, members and attachments are separate collections in the store, joined
 * by activity id at each request. The list, edit and remove routes work only on activities the
 * account created or teaches, while the two lookups by id serve any signed-in account. Records go
 * out as copies with a participant count that is worked out afresh and not stored.
 */
import type { FastifyInstance } from 'fastify';
import { type ServerContext, accountOf, bodyOf, fail, nowText, ok, paginate, text } from '../context';
import { type Account, type ActivityMember, type Store, type TeachActivity, newId, sectionName } from '../store';

const NOT_FOUND = '未查找到该教学活动';

/** A member counts as a participant once signed in. */
const hasSigned = (m: ActivityMember) => m.status === 1 || Boolean(m.checkTime);

function participants(store: Store, activityId: string): ActivityMember[] {
  return store.members.filter((m) => m.activityId === activityId && hasSigned(m));
}

/** The record as the list and the detail hand it out, with its participant count. */
export function activityRow(store: Store, activity: TeachActivity): TeachActivity & { count: number } {
  // With three members of whom two have signed in, the count is 2.
  return { ...activity, count: participants(store, activity.id).length };
}

/** Activities the account created or teaches. */
export function isOwn(account: Account, activity: TeachActivity): boolean {
  // The two sides use different ids: the creator is kept by account id, the teacher by staff id.
  return activity.userId === account.id || activity.teacherId === account.staffId;
}

/**
 * Dates are compared as text, which gives newest first as long as they are written year first and
 * zero-padded.
 */
const byStartDesc = (a: TeachActivity, b: TeachActivity) => b.startDate.localeCompare(a.startDate);

function typeName(store: Store, typeId: string): string {
  return store.dictionary.get('TeachActivityType')?.find((e) => e.id === typeId)?.name ?? '';
}

/**
 * "2.5" becomes the number 2.5, and "abc" stays text. Blank text is held back from Number, which
 * would turn it into 0.
 */
function scoresOf(value: unknown): number | string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : text(value);
}

export function activityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/teachactivity/listByPage', async (req) => {
    const body = bodyOf(req);
    const account = accountOf(req);
    const typeId = text(body['typeId']);
    // The filter makes a new array, so the sort leaves the store's own order alone.
    const rows = ctx.store.activities
      .filter((a) => isOwn(account, a) && (typeId === '' || a.typeId === typeId))
      .sort(byStartDesc)
      .map((a) => activityRow(ctx.store, a));
    // The page goes out without a success field. With 45 rows and a page size of 20, page 3 holds
    // the last 5 and nextPage is 0.
    return paginate(rows, body);
  });

  app.post('/teachactivity/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const teacher = ctx.store.teachers.find((t) => t.teacherId === text(body['teacherId']));
    // The server's way of saying the chosen person teaches nowhere: accepted, but not a success.
    if (!teacher) return { success: false, status: 0, msg: '该用户不是老师' };
    // These fields are shared by create and edit. The type and teacher names are copied in now, so
    // a later renaming does not change a stored activity.
    const fields = {
      subject: text(body['subject']),
      location: text(body['location']),
      typeId: text(body['typeId']),
      typeName: typeName(ctx.store, text(body['typeId'])),
      teacherId: teacher.teacherId,
      teacherName: teacher.teacherName,
      startDate: text(body['startDate']),
      scores: scoresOf(body['scores']),
      content: text(body['content']),
      remark: text(body['remark']),
    };
    const id = body['id'];
    // No id, or an empty one, means create; any other id means edit. The number 0 counts as the id
    // "0".
    if (id === null || id === undefined || text(id) === '') {
      const staff = ctx.store.staff.get(account.staffId);
      // The section falls back to the creator's own when the request names none.
      const sectionId = text(body['sectionId']) || staff?.sectionId || '';
      const record: TeachActivity = {
        ...fields,
        id: newId(ctx.store, 'ta'),
        hospitalId: text(body['hospitalId']) || account.hospitalId,
        sectionId,
        sectionName: sectionName(ctx.store, sectionId),
        status: 1,
        created: nowText(),
        userId: account.id,
        userName: staff?.name ?? '',
      };
      ctx.store.activities.push(record);
      return ok({ reasons: { data: activityRow(ctx.store, record) } });
    }
    const existing = ctx.store.activities.find((a) => a.id === text(id));
    if (!existing) return fail(NOT_FOUND);
    if (!isOwn(account, existing)) return fail('只能修改自己的教学活动');
    // Only the shared fields are overwritten; id, creator, section, status and creation time stay.
    // A text field missing from the request is emptied, so a client must send the whole form. A
    // teacher who did not create the activity loses it by naming another teacher.
    Object.assign(existing, fields);
    return ok({ reasons: { data: activityRow(ctx.store, existing) } });
  });

  app.post('/teachactivity/remove', async (req) => {
    const account = accountOf(req);
    const id = text(bodyOf(req)['id']);
    const at = ctx.store.activities.findIndex((a) => a.id === id);
    if (at < 0) return fail(NOT_FOUND);
    if (!isOwn(account, ctx.store.activities[at]!)) return fail('只能删除自己的教学活动');
    ctx.store.activities.splice(at, 1);
    // The members go with their activity, so no rows are left pointing at a removed id.
    ctx.store.members = ctx.store.members.filter((m) => m.activityId !== id);
    return ok();
  });

  app.post<{ Params: { id: string } }>('/teachactivity/getActivityMemberDtoByTeachId/:id', async (req) => {
    const rows = participants(ctx.store, req.params.id).map((m) => ({
      ...m,
      staffName: ctx.store.staff.get(m.staffId)?.name ?? '',
    }));
    return ok({ data: rows });
  });

  app.post<{ Params: { id: string } }>('/activityattach/getActivityAttachActivityId/:id', async (req) => {
    // Attachments of other kinds share this collection, hence the test on kind. The stored
    // activity id may be a number, so it is turned into text to match the path.
    const rows = [...ctx.store.attachments.values()]
      .filter((a) => a.kind === 'activity' && text(a.record['activityId']) === req.params.id)
      .map((a) => ({ ...a.record }));
    return ok({ data: rows });
  });
}
