/*
 * Takes leave requests through their life: a student applies, a teacher or assistant of the same
 * section approves or rejects, and the student then reports back from an approved leave. The rows
 * live in one seeded area object that the handlers update in place, so a decision shows in the
 * student's list and opens the way to reporting back. `status` gates the decision and
 * `returnStatus` the report-back, and both steps are refused when repeated. Replies carry copies
 * of the rows.
 */
import type { FastifyInstance } from 'fastify';
import {
  type Body,
  type ServerContext,
  accountOf,
  areaState,
  bodyOf,
  fail,
  holdsRole,
  nowText,
  ok,
  paginate,
  sectionOf,
  serverTime,
  text,
} from '../context';
import type { Store } from '../store';

/**
 * `status` is 0 while pending, 1 once rejected and 2 once approved. `returnStatus` is 0 before a
 * report-back, 1 after it is filed and 2 when it is settled.
 */
interface LeaveRow {
  id: string;
  hospitalId: string;
  userId: string;
  studentId: string;
  sectionId?: string;
  typeId: string;
  typeName: string;
  startDate: string;
  endDate: string;
  reason?: string;
  remark: string;
  status: number;
  returnStatus?: number;
  created: string;
  studentName: string;
  applyDate: string;
  auditDate: string | null;
  auditor: string | null;
}

interface LeaveReturnRow {
  id: string;
  leaveId: string;
  studentId: string;
  startDate: string;
  endDate: string;
  remark: string;
  status: number;
  created: string;
}

/**
 * One counter numbers both leaves and report-backs. After the six seeded leaves it stands at 7, so
 * a new leave takes lv7 and a report-back filed next takes lr8.
 */
interface LeaveArea {
  leaves: LeaveRow[];
  returns: LeaveReturnRow[];
  next: number;
}

/**
 * Gives an empty string for an unknown type, which the insert handler uses as its validity check.
 */
function typeName(store: Store, typeId: string): string {
  return store.dictionary.get('LeaveRecordType')?.find((e) => e.id === typeId)?.name ?? '';
}

/**
 * gps1's leave, newest first: one pending, and one of each report-back state of an approved
 * leave, plus a rejected one and an approved one the server lists without a report-back state.
 */
function seedLeave(store: Store): LeaveArea {
  // Seeding needs the gps1 account and its student record; without either it throws.
  const gps = store.accounts.find((a) => a.username === 'gps1')!;
  const name = store.staff.get(gps.staffId)?.name ?? '';
  const rows: [string, string, string, number, number | undefined, string, string, string][] = [
    // typeId, start, end, status, returnStatus, reason, remark, created
    ['lrt21', '2027-01-20 08:30:00', '2027-01-20 17:30:00', 0, 0, '家中有事', '', '2027-01-14 09:12:30'],
    ['lrt22', '2027-01-08 14:30:00', '2027-01-09 17:30:00', 2, 0, '发热就医', '请注意休息', '2027-01-07 19:05:00'],
    ['lrt21', '2026-12-28 08:00:00', '2026-12-28 12:00:00', 2, 1, '办理证件', '', '2026-12-26 10:00:00'],
    ['lrt23', '2026-12-10 08:00:00', '2026-12-16 17:30:00', 2, 2, '结婚', '已销假', '2026-11-30 16:40:00'],
    ['lrt21', '2026-11-20 13:00:00', '2026-11-20 17:30:00', 1, 0, '外出', '时间冲突', '2026-11-18 08:20:00'],
    ['lrt22', '2026-11-05 08:00:00', '2026-11-05 12:00:00', 2, undefined, '复诊', '', '2026-11-04 21:00:00'],
  ];
  // `returnStatus` is left out when undefined, so lv6 lacks the key. The audit time is the
  // application day at 18:00: `2026-12-26 10:00:00` becomes `2026-12-26 18:00:00`. A pending row
  // has neither auditor nor audit time.
  const leaves = rows.map(([typeId, startDate, endDate, status, returnStatus, reason, remark, created], i): LeaveRow => ({
    id: `lv${i + 1}`,
    hospitalId: gps.hospitalId,
    userId: gps.id,
    studentId: gps.student!.id,
    sectionId: 'd1',
    typeId,
    typeName: typeName(store, typeId),
    startDate,
    endDate,
    reason,
    remark,
    status,
    ...(returnStatus === undefined ? {} : { returnStatus }),
    created,
    studentName: name,
    applyDate: created,
    auditDate: status === 0 ? null : created.replace(/ .*/, ' 18:00:00'),
    auditor: status === 0 ? null : '刘芳',
  }));
  return { leaves, returns: [], next: leaves.length + 1 };
}

const area = (ctx: ServerContext) => areaState(ctx, 'leave', seedLeave);

const copy = (row: LeaveRow) => ({ ...row });

/** Leave applications, their approval and the report-back. */
export function leaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The caller's own leave, whatever `accountId` says.
  app.post('/leaverecord/listByPage', async (req) => {
    const account = accountOf(req);
    return paginate(
      area(ctx)
        .leaves.filter((l) => l.userId === account.id)
        .map(copy),
      bodyOf(req),
    );
  });

  app.post('/leaverecord/insert', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!account.student || text(body['studentId']) !== account.student.id) return fail('只能为本人请假');
    const typeId = text(body['typeId']);
    if (typeName(ctx.store, typeId) === '') return fail('请选择请假类型');
    const startDate = text(body['startDate']);
    const endDate = text(body['endDate']);
    if (startDate === '' || endDate === '') return fail('请填写请假时间');
    const state = area(ctx);
    const created = nowText(serverTime(ctx));
    const reason = text(body['reason']);
    // Starts as pending and not reported back, whatever the body says; the owner, the names and
    // the creation time come from the server's data.
    const row: LeaveRow = {
      id: `lv${state.next++}`,
      hospitalId: account.hospitalId,
      userId: account.id,
      studentId: account.student.id,
      ...(text(body['sectionId']) ? { sectionId: text(body['sectionId']) } : {}),
      typeId,
      typeName: typeName(ctx.store, typeId),
      startDate,
      endDate,
      ...(reason ? { reason } : {}),
      remark: '',
      status: 0,
      returnStatus: 0,
      created,
      studentName: ctx.store.staff.get(account.staffId)?.name ?? '',
      applyDate: created,
      auditDate: null,
      auditor: null,
    };
    // Added at the front to keep the list newest first, as the seed is.
    state.leaves.unshift(row);
    return ok({ data: copy(row) });
  });

  // The leave of the students of the caller's department.
  app.post('/leaverecord/getMyStudentLeave', async (req) => {
    const account = accountOf(req);
    // Other roles get an empty page, not an error.
    if (!holdsRole(account, ['teacher', 'assistant'])) return paginate([], bodyOf(req));
    const sectionId = sectionOf(ctx.store, account.staffId);
    return paginate(
      area(ctx)
        .leaves.filter((l) => l.sectionId === sectionId)
        .map(copy),
      bodyOf(req),
    );
  });

  app.post('/leaverecord/updateStatus', async (req) => {
    const account = accountOf(req);
    const body: Body = bodyOf(req);
    const leave = area(ctx).leaves.find((l) => l.id === text(body['id']));
    if (!leave) return fail('请假记录不存在');
    // Deciding needs both the role and the leave's own section, so a teacher of another section is
    // refused.
    if (!holdsRole(account, ['teacher', 'assistant']) || leave.sectionId !== sectionOf(ctx.store, account.staffId)) {
      return fail('无权审批该请假');
    }
    if (leave.status !== 0) return fail('该请假已审批');
    // Only 1 and 2 are accepted, so a decision cannot put a leave back to pending; with the check
    // above, it is made once.
    const status = Number(body['status']);
    if (status !== 1 && status !== 2) return fail('审批结果无效');
    leave.status = status;
    leave.auditDate = nowText(serverTime(ctx));
    leave.auditor = ctx.store.staff.get(account.staffId)?.name ?? '';
    return ok();
  });

  // The copied application and audit fields are the server's own; what the phone sends of them is ignored.
  app.post('/leavereturn/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = area(ctx);
    const leave = state.leaves.find((l) => l.id === text(body['leaveId']) && l.userId === account.id);
    if (!leave) return fail('请假记录不存在');
    if (leave.status !== 2) return fail('请假未通过审批，不能销假');
    // Compares with 0 exactly, so a leave without `returnStatus` is refused as well: of the seeded
    // approved rows lv2 passes, while lv3, lv4 and lv6 stop here.
    if (leave.returnStatus !== 0) return fail('该请假已申请销假');
    const row: LeaveReturnRow = {
      id: `lr${state.next++}`,
      leaveId: leave.id,
      studentId: leave.studentId,
      startDate: text(body['startDate']),
      endDate: text(body['endDate']),
      remark: text(body['remark']),
      status: 0,
      created: nowText(serverTime(ctx)),
    };
    state.returns.push(row);
    // Marks the leave as reported, which makes a second request fail the check above.
    leave.returnStatus = 1;
    return ok({ data: { ...row } });
  });
}
