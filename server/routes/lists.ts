/*
 * Serves three searchable lists of people from the store: teachers, staff and students. Each
 * request narrows the rows by hospital and name, turns them into fresh objects so that stored
 * records are not handed out, and passes them to paginate. Teachers and students are held apart
 * from the staff records, so their hospital is found by looking up the staff id.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, bodyOf, nameMatches, paginate, text } from '../context';
import type { StaffRecord } from '../store';

/**
 * An empty hospital id in the request means no restriction. A missing staff record fails in either
 * case, so teachers or students without one are left out, and the type guard lets callers read the
 * record afterwards.
 */
const inHospital = (staff: StaffRecord | undefined, body: Body): staff is StaffRecord =>
  staff !== undefined && (text(body['hospitalId']) === '' || staff.hospitalId === text(body['hospitalId']));

export function listRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/teacher/listByPage', async (req) => {
    const body = bodyOf(req);
    const sectionId = text(body['sectionId']);
    const rows = ctx.store.teachers.filter(
      (t) =>
        inHospital(ctx.store.staff.get(t.staffId), body) &&
        (sectionId === '' || t.sectionId === sectionId) &&
        nameMatches(t.teacherName, body['name']),
    );
    // The activity form asks without paging fields and gets the whole department.
    if (body['pageNum'] === undefined && body['pageSize'] === undefined) return { list: rows.map((t) => ({ ...t })), nextPage: 0 };
    return paginate(
      rows.map((t) => ({ ...t })),
      body,
    );
  });

  app.post('/account/listStaff', async (req) => {
    const body = bodyOf(req);
    const rows = [...ctx.store.staff.values()]
      .filter((s) => inHospital(s, body) && nameMatches(s.name, body['name']))
      .map((s) => ({ id: s.id, name: s.name, sectionName: s.sectionName }));
    return paginate(rows, body);
  });

  app.post('/TeacherStudent/listByPage', async (req) => {
    const body = bodyOf(req);
    // The guard comes before the mapping so that ids without a staff record are gone by then.
    // Where no account supplies a student id, one is made from the staff id without its first
    // character: s400 becomes st400.
    const rows = ctx.store.students
      .map((staffId) => ctx.store.staff.get(staffId))
      .filter((s): s is StaffRecord => inHospital(s, body) && nameMatches(s.name, body['name']))
      .map((s) => ({
        staff_id: s.id,
        staffName: s.name,
        studentId: ctx.store.accounts.find((a) => a.staffId === s.id)?.student?.id ?? `st${s.id.slice(1)}`,
        sectionName: s.sectionName,
      }));
    return paginate(rows, body);
  });
}
