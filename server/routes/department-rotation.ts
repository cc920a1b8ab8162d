/*
 * Handles a rotating student's time in a department: arrival, supervising teacher, monthly
 * sign-in, leaving and the final assessment. Its lists share the 'department-rotation' area, in
 * which a stay is the hub that arrival records and check-outs refer to by transferId. Apart from a
 * student's own application to leave, the handlers first establish that the caller has the right
 * role and department. An arrival is held both on the stay and in its arrival record, so code that
 * changes one must change the other. An application and its approval are also written to the
 * schedule rows of the rotation module, as outStatus.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type Body,
  type Role,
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
import { type Store, HOSPITAL_ID, newId } from '../store';
import { scheduleRows } from './rotation';

/** One student's stay in a department: the arrival, the supervising teacher. */
interface Stay {
  /**
   * Arrival records and check-outs refer to this id as transferId, and schedule rows are looked up
   * by the same id.
   */
  id: string;
  sectionId: string;
  staffId: string;
  studentId: string;
  studentName: string;
  /**
   * Dates are year-first text without a time, so they can be compared as strings.
   */
  startDate: string;
  endDate: string;
  /** 1 arrived, 0 waiting for the director; absent before any arrival. */
  status?: number;
  checkTime: string | null;
  /**
   * Id of the assignment record, '' when there is none. A client must quote it to change the
   * teacher.
   */
  studentTeacherId: string;
  /**
   * Can be set while studentTeacherId is empty, as for gps1, so neither field tells about the
   * other.
   */
  teacherId: string | null;
  teacherName: string;
}

/** An arrival record as the director confirms it. */
interface Checkin {
  id: string;
  transferId: string;
  sectionId: string;
  studentId: string;
  studentName: string;
  /**
   * 0 waits for the director, 1 is confirmed; it has to agree with the status of the stay.
   */
  status: number;
  checkTime: string | null;
}

interface CheckOut {
  id: string;
  sectionId: string;
  studentId: string;
  studentName: string;
  transferId: string;
  checkinId: string;
  userId: string;
  /**
   * 11 while the application waits. The audit then sets 2 for an approval and 1 for anything else.
   */
  status: number;
  auditTime: string | null;
  /**
   * Decimal text of a workflow number, compared character by character in the audit.
   */
  processInstanceId: string;
  taskId: string;
}

type Assessment = Record<string, unknown> & { id: string; sectionId: string };

interface RotationArea {
  stays: Stay[];
  checkins: Checkin[];
  checkOuts: CheckOut[];
  assessments: Assessment[];
  /** Workflow ids run above 2^53, so they only ever travel as text. */
  nextWorkflowId: bigint;
}

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: as a JavaScript number it would
 * turn into 9007199254740992. Hence the bigint literal.
 */
const FIRST_WORKFLOW_ID = 9007199254740993n;

/** 内科's rotating students: student1, gps1 and ten generated students. */
function seed(store: Store): RotationArea {
  const staffIds = ['s201', 's203', ...Array.from({ length: 10 }, (_, i) => `s${500 + i}`)];
  // Uses the student id of the account when there is one, else derives it from the digits: 's500'
  // becomes 'st500'.
  const studentIdOf = (staffId: string) => store.accounts.find((a) => a.staffId === staffId)?.student?.id ?? `st${staffId.slice(1)}`;
  const stays: Stay[] = staffIds.map((staffId, i) => {
    // The position decides the state: 0 to 5 have arrived, 6 waits for the director, and 7 to 11
    // have no status at all. The time follows it too, so position 0 arrives at '2026-12-01
    // 08:10:00'.
    const arrived = i < 6;
    return {
      // student1's and gps1's stays keep the ids of their rotation schedules.
      id: staffId === 's201' ? 'ts31' : staffId === 's203' ? 'ts21' : `ts-d1-${String(i + 1).padStart(2, '0')}`,
      sectionId: 'd1',
      staffId,
      studentId: studentIdOf(staffId),
      studentName: store.staff.get(staffId)?.name ?? staffId,
      startDate: staffId === 's203' ? '2026-11-01' : staffId === 's201' ? '2026-12-01' : '2027-01-01',
      endDate: staffId === 's203' ? '2027-02-28' : '2027-01-31',
      ...(arrived ? { status: 1 } : i === 6 ? { status: 0 } : {}),
      checkTime: arrived ? `2026-12-${String(i + 1).padStart(2, '0')} 08:1${i}:00` : null,
      studentTeacherId: i === 0 ? 'stt1' : '',
      // gps1's teacher was set without an assignment record.
      teacherId: i === 0 ? 't1' : i === 1 ? 't2' : null,
      teacherName: i === 0 ? '刘芳' : i === 1 ? (store.teachers.find((t) => t.id === 't2')?.teacherName ?? '') : '',
    };
  });
  // Only stays with a status get an arrival record. That makes seven, ci101 to ci107, of which the
  // last is the one to be confirmed.
  const checkins: Checkin[] = stays
    .filter((s) => s.status !== undefined)
    .map((s, i) => ({
      id: `ci${101 + i}`,
      transferId: s.id,
      sectionId: s.sectionId,
      studentId: s.studentId,
      studentName: s.studentName,
      status: s.status!,
      checkTime: s.checkTime,
    }));
  let nextWorkflowId = FIRST_WORKFLOW_ID;
  // Each call uses up one number. The two check-outs below take four, the first one ending in 993
  // for its process and 994 for its task.
  const workflow = () => String(nextWorkflowId++);
  // Takes the stays at positions 3 and 4, which have arrived, so their arrival records exist and
  // give the checkinId.
  const checkOuts: CheckOut[] = stays.slice(3, 5).map((s, i) => ({
    id: `co${201 + i}`,
    sectionId: s.sectionId,
    studentId: s.studentId,
    studentName: s.studentName,
    transferId: s.id,
    checkinId: checkins.find((c) => c.transferId === s.id)?.id ?? '',
    userId: '',
    status: 11,
    auditTime: null,
    processInstanceId: workflow(),
    taskId: workflow(),
  }));
  const assessments: Assessment[] = [
    {
      id: 'cos1',
      hospitalId: HOSPITAL_ID,
      sectionId: 'd1',
      studentId: stays[2]!.studentId,
      studentName: stays[2]!.studentName,
      examWayId: 'ew1',
      theoryScore: 88,
      examScore: 92,
      caseScoreFlag: 1,
      totalScore: 180,
      checkDate: '2026-12-28 00:00:00',
      checkFlag: 1,
      comments: '理论扎实，操作规范。',
      userId: 'a105',
      status: 0,
    },
    {
      id: 'cos2',
      hospitalId: HOSPITAL_ID,
      sectionId: 'd1',
      studentId: stays[3]!.studentId,
      studentName: stays[3]!.studentName,
      examWayId: 'ew2',
      theoryScore: 75,
      examScore: 80,
      caseScoreFlag: 0,
      totalScore: 155,
      checkDate: null,
      checkFlag: 1,
      comments: '',
      userId: 'a105',
      status: 0,
    },
  ];
  // By now the counter has moved past the numbers used above, so later applications continue from
  // there without a clash.
  return { stays, checkins, checkOuts, assessments, nextWorkflowId };
}

const area = (ctx: ServerContext) => areaState(ctx, 'department-rotation', seed);

/** Who does which of the department's work. */
const ASSISTANT: readonly Role[] = ['assistant'];
const DIRECTOR: readonly Role[] = ['director'];

/**
 * Answers a caller who has the right role but names another department; the next text answers a
 * caller whose role does not do this work.
 */
const NOT_YOURS = '只能查看和办理本科室的学员';
const NOT_YOUR_WORK = '无权办理此项业务';

/** The caller's own department when the caller's role does this work; '' otherwise. */
function workSection(ctx: ServerContext, req: FastifyRequest, work: readonly Role[]): string {
  // Reads the department from the caller's staff entry, never from the request.
  const account = accountOf(req);
  return holdsRole(account, work) ? sectionOf(ctx.store, account.staffId) : '';
}

/** The department named in the body when it is the caller's and the caller does this work there, else the refusal. */
function forOwnSection(ctx: ServerContext, req: FastifyRequest, body: Body, work: readonly Role[]): string | Body {
  // A string result is the department, an object is a finished refusal that the handler has to
  // return as it is; callers tell them apart with typeof.
  const own = workSection(ctx, req, work);
  // Must come before the comparison: an empty department of the caller would otherwise equal an
  // empty sectionId in the body.
  if (own === '') return fail(NOT_YOUR_WORK);
  return text(body['sectionId']) === own ? own : fail(NOT_YOURS);
}

function monthRange(month: string): { first: string; last: string } | undefined {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return undefined;
  // The month in the text counts from 1 but Date counts from 0, so this names the following month,
  // and its day 0 is the last day of the one wanted. '2027-02' gives 28, and so a range from
  // '2027-02-01' to '2027-02-28'.
  const days = new Date(Number(m[1]), Number(m[2]), 0).getDate();
  return { first: `${month}-01`, last: `${month}-${String(days).padStart(2, '0')}` };
}

export function departmentRotationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/transfercheckin/listPageBySection', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    // The status key is left out for a stay without an arrival, so that it does not look like 0,
    // which means waiting.
    const rows = area(ctx)
      .stays.filter((s) => s.sectionId === section)
      .map((s) => ({
        id: s.id,
        hospitalId: HOSPITAL_ID,
        sectionId: s.sectionId,
        studentId: s.studentId,
        studentName: s.studentName,
        ...(s.status === undefined ? {} : { status: s.status }),
        checkTime: s.checkTime,
      }));
    return paginate(rows, body);
  });

  app.post('/transfercheckin/insert', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    // A stay of another department is treated as not found.
    const stay = area(ctx).stays.find((s) => s.id === text(body['transferId']) && s.sectionId === section);
    // The body names the stay twice, and both ids as well as the student must fit it.
    if (!stay || text(body['transferScheduleId']) !== stay.id || text(body['studentId']) !== stay.studentId) {
      return fail('未找到该学员的轮转安排');
    }
    // A stay that is waiting for the director passes this test, so the department's assistant can
    // complete it as well.
    if (stay.status === 1) return fail('该学员已入科');
    // Taken once, so that the stay and its arrival record show the same time.
    const checkTime = nowText(serverTime(ctx));
    stay.status = 1;
    stay.checkTime = checkTime;
    const checkin = area(ctx).checkins.find((c) => c.transferId === stay.id);
    // A waiting stay already has an arrival record, which is updated; a second one would list the
    // student twice for the director.
    if (checkin) Object.assign(checkin, { status: 1, checkTime });
    else {
      area(ctx).checkins.push({
        id: newId(ctx.store, 'ci'),
        transferId: stay.id,
        sectionId: section,
        studentId: stay.studentId,
        studentName: stay.studentName,
        status: 1,
        checkTime,
      });
    }
    // The student's scan of the department's code finds the arrival from now on.
    ctx.store.arrivals.push({
      id: newId(ctx.store, 'ar'),
      sectionId: section,
      startDate: `${stay.startDate} 08:00:00`,
      endDate: `${stay.endDate} 17:00:00`,
      remark: '科室秘书办理入科',
      staffId: stay.staffId,
    });
    return ok();
  });

  app.post('/transfercheckin/listByPage', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, DIRECTOR);
    if (typeof section !== 'string') return section;
    const rows = area(ctx)
      .checkins.filter((c) => c.sectionId === section)
      .map((c) => ({ ...c, hospitalId: HOSPITAL_ID }));
    return paginate(rows, body);
  });

  app.post<{ Params: { id: string } }>('/transfercheckin/confirm/:id', async (req) => {
    // The path holds only the record's id, so the department is checked against the record found
    // instead of the body.
    const own = workSection(ctx, req, DIRECTOR);
    if (own === '') return fail(NOT_YOUR_WORK);
    const checkin = area(ctx).checkins.find((c) => c.id === req.params.id);
    if (!checkin || checkin.sectionId !== own) return fail('未找到该报到记录');
    // Keeps the time of the first confirmation from being overwritten by a repeated request.
    if (checkin.status !== 0) return fail('该学生已确认报到');
    checkin.status = 1;
    checkin.checkTime = nowText(serverTime(ctx));
    const stay = area(ctx).stays.find((s) => s.id === checkin.transferId);
    // Carries the arrival over to the stay, which the assistant's list and the check for an
    // earlier arrival read.
    if (stay) Object.assign(stay, { status: 1, checkTime: checkin.checkTime });
    return ok();
  });

  app.post('/studentteacher/listStudentByPage', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    const until = text(body['endDate']);
    // Keeps stays that end on or after the given day; without a day nothing is filtered out. Of
    // the seeded stays, '2027-02-01' leaves just gps1's, which ends on 28 February.
    const rows = area(ctx)
      .stays.filter((s) => s.sectionId === section && (until === '' || s.endDate >= until))
      .map((s) => ({
        id: s.id,
        studentId: s.studentId,
        sectionId: s.sectionId,
        staffName: s.studentName,
        teacherId: s.teacherId,
        teacherName: s.teacherName,
        studentTeacherId: s.studentTeacherId,
      }));
    return paginate(rows, body);
  });

  app.post('/studentteacher/create', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    const stay = area(ctx).stays.find((s) => s.id === text(body['transferId']) && s.sectionId === section);
    if (!stay || text(body['studentId']) !== stay.studentId) return fail('未找到该学员的轮转安排');
    // An id that is neither null nor missing asks for a change and puts the teacher in
    // newTeacherId; a first assignment uses teacherId.
    const change = body['id'] !== null && body['id'] !== undefined;
    // Catches a page that was loaded before someone else reassigned the student. An empty id fits
    // a stay that has a teacher but no assignment record.
    if (change && text(body['id']) !== stay.studentTeacherId) return fail('带教安排已变更，请刷新后重试');
    // The department is part of the search, so a teacher from elsewhere is refused like an unknown
    // one.
    const teacher = ctx.store.teachers.find(
      (t) => t.id === text(change ? body['newTeacherId'] : body['teacherId']) && t.sectionId === section,
    );
    if (!teacher) return fail('请选择本科室的带教老师');
    // One teacher per student: a new assignment replaces whatever the stay had.
    if (!change) stay.studentTeacherId = newId(ctx.store, 'stt');
    // The name is stored next to the id because the list reads both from the stay; they must be
    // set together.
    stay.teacherId = teacher.id;
    stay.teacherName = teacher.teacherName;
    return ok();
  });

  app.post('/transferschedule/getCheckStatusByMonth', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, DIRECTOR);
    if (typeof section !== 'string') return section;
    const range = monthRange(text(body['startDate']));
    if (!range) return fail('月份格式不正确');
    // Two ranges overlap when each starts no later than the other ends. For '2026-12' this keeps
    // the stays of student1 and gps1, as the others start on 1 January.
    const rows = area(ctx)
      .stays.filter((s) => s.sectionId === section && s.startDate <= range.last && s.endDate >= range.first)
      .map((s, i) => {
        // Every fourth student has not signed in this month.
        const signed = i % 4 !== 3;
        // The later of the two starts, so that no sign-in falls before the stay. gps1's stay began
        // in November, so for '2027-01' the day is 2027-01-01, and position 1 makes the time
        // 08:11:00.
        const day = s.startDate > range.first ? s.startDate : range.first;
        return { staffName: s.studentName, status: signed ? 1 : 0, checkTime: signed ? `${day} 08:${String(10 + i)}:00` : null };
      });
    return ok({ data: paginate(rows, body, 10) });
  });

  app.post('/transfercheckout/apply', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // No department role is needed here; instead the account and the student in the body must both
    // be the caller's own.
    if (text(body['userId']) !== account.id || !account.student || text(body['studentId']) !== account.student.id) {
      return fail('只能为自己申请出科');
    }
    const transferId = text(body['transferId']);
    if (transferId === '') return fail('未找到当前科室');
    // Looks in the schedule rows rather than the stays, as the state of leaving is kept there as
    // outStatus.
    const stay = scheduleRows(ctx).find((r) => r.id === transferId && r.studentId === account.student!.id);
    if (!stay) return fail('未找到当前科室');
    const state = area(ctx);
    // A waiting application can show in the schedule row or in the list of check-outs; either one
    // blocks a second. The refusal travels inside a successful reply, so a client has to read
    // data.success.
    if (stay.outStatus === 11 || state.checkOuts.some((c) => c.transferId === transferId && c.status === 11)) {
      return ok({ data: { success: false, msg: '出科申请正在审核中' } });
    }
    const staff = ctx.store.staff.get(account.staffId);
    // The process and the task get two consecutive numbers, turned into text at once so that no
    // digit is lost on the way to the client.
    state.checkOuts.push({
      id: newId(ctx.store, 'co'),
      sectionId: text(body['sectionId']),
      studentId: account.student.id,
      studentName: staff?.name ?? account.username,
      transferId,
      checkinId: text(body['checkinId']),
      userId: account.id,
      status: 11,
      auditTime: null,
      processInstanceId: String(state.nextWorkflowId++),
      taskId: String(state.nextWorkflowId++),
    });
    // Marks the schedule row as waiting, which the test above finds on a repeated request.
    stay.outStatus = 11;
    return ok({ data: { success: true } });
  });

  app.post('/transfercheckout/listByPage', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    const status = text(body['status']);
    // The status is compared as text, so '11' lists the waiting applications and an empty value
    // lists them all.
    const rows = area(ctx)
      .checkOuts.filter((c) => c.sectionId === section && (status === '' || String(c.status) === status))
      .map((c) => ({ ...c }));
    return paginate(rows, body);
  });

  app.post('/transfercheckout/audit', async (req) => {
    const body = bodyOf(req);
    const own = workSection(ctx, req, ASSISTANT);
    if (own === '') return fail(NOT_YOUR_WORK);
    // The body calls the id of the check-out projectId.
    const checkOut = area(ctx).checkOuts.find((c) => c.id === text(body['projectId']));
    if (!checkOut || checkOut.sectionId !== own) return fail('未找到该出科申请');
    // Workflow ids are compared as text: as numbers they would lose their last digits.
    if (
      typeof body['processInstanceId'] !== 'string' ||
      typeof body['taskId'] !== 'string' ||
      body['processInstanceId'] !== checkOut.processInstanceId ||
      body['taskId'] !== checkOut.taskId
    ) {
      return ok({ data: { success: false, msg: '审批任务不存在' } });
    }
    // A decided application stays decided; a second audit changes neither its status nor its time.
    if (checkOut.status !== 11) return ok({ data: { success: false, msg: '该申请已审核' } });
    // The request and the record use different numbers: 1 in the body is stored as 2, and 0 or a
    // missing status is stored as 1.
    checkOut.status = Number(body['status']) === 1 ? 2 : 1;
    checkOut.auditTime = nowText(serverTime(ctx));
    const stay = scheduleRows(ctx).find((r) => r.id === checkOut.transferId);
    if (stay && checkOut.status === 2) stay.outStatus = 2;
    return ok({ data: { success: true } });
  });

  app.post('/checkoutsection/listByPage', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    const rows = area(ctx)
      .assessments.filter((a) => a.sectionId === section)
      .map((a) => ({ ...a }));
    return paginate(rows, body);
  });

  app.post('/checkoutsection/create', async (req) => {
    const body = bodyOf(req);
    const section = forOwnSection(ctx, req, body, ASSISTANT);
    if (typeof section !== 'string') return section;
    const state = area(ctx);
    const studentName = state.stays.find((s) => s.studentId === text(body['studentId']))?.studentName ?? '';
    // The name comes from the department's records and replaces whatever the body holds; it is ''
    // when no stay has this student.
    const fields: Record<string, unknown> = { ...body, studentName };
    // Null counts like a missing id here, so a form that sends id: null creates an assessment.
    if (body['id'] !== null && body['id'] !== undefined) {
      const existing = state.assessments.find((a) => a.id === text(body['id']) && a.sectionId === section);
      if (!existing) return fail('未找到该出科考核');
      // Fields missing from the body keep their values. Id and department are set last, so a
      // change cannot move the assessment to another department.
      Object.assign(existing, fields, { id: existing.id, sectionId: section });
      return ok();
    }
    // New assessments go to the front and so lead the list.
    state.assessments.unshift({ ...fields, id: newId(ctx.store, 'cos'), sectionId: section });
    return ok();
  });
}
