/*
 * Keeps a student's training workload: months with an approval status, day counts, patients, their
 * admissions and the operations done during them. The records build on one another: an admission
 * needs a patient of the same student, and an operation needs an admission the student owns.
 * Handlers fetch the shared state through `workloadState` and change its rows in place. Ownership
 * is checked by student id for patients, admissions and day counts, by account id for operations
 * and by staff id for months. A teacher reaches months through the supervision map alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, fail, isSelf, nameMatches, ok, paginate, text } from '../context';
import { type Account, type Store, newId, sectionName } from '../store';

/**
 * Only `id` is certain; the other fields are kept largely as the client sent them, which is why
 * readers pass them through `text` before using them as strings.
 */
type Row = Record<string, unknown> & { id: string };

/**
 * Both ids of the student are kept because they serve different lookups: the staff id for
 * supervision and the student's own list, the student id for matching approval requests.
 */
interface WorkloadMonth {
  id: string;
  studentStaffId: string;
  studentId: string;
  startDate: string;
  endDate: string;
  sectionId: string;
  /** 0 open, 1 waiting for approval, 2 approved, 3 closed. */
  status: number;
}

interface Named {
  id: string;
  name: string;
}

/**
 * Months and day counts share no id. A day count is found by its student id together with the
 * exact start and end dates.
 */
export interface WorkloadState {
  months: WorkloadMonth[];
  /** Stored day counts of a month (TrainWorkmonth records). */
  workmonths: Row[];
  /** Patients and admissions carry the student who entered them as `ownerStudentId`. */
  patients: Row[];
  /**
   * `patientId` links an admission to its patient and may be absent; the two admission lists leave
   * such rows out.
   */
  admissions: Row[];
  /**
   * `admId` ties an operation to its admission, while `userId` decides who may list, change or
   * remove it.
   */
  operations: Row[];
  /** Teacher staff id to the staff ids of the students the teacher supervises. */
  supervision: Map<string, string[]>;
  diseases: Named[];
  wards: Named[];
  skills: Named[];
}

/**
 * The seeded rows treat these three ids as one person: months go by staff id, patients and
 * admissions by student id, operations by account id. The store's account must supply the student
 * id, because the fallback in `studentIdOf` would turn s203 into st203, not st303.
 */
const GPS_STAFF = 's203';
const GPS_STUDENT = 'st303';
const GPS_ACCOUNT = 'a103';
const TEACHER_STAFF = 's204';

/** The student id of a staff id: the account's where there is one, else the listing's rule. */
function studentIdOf(store: Store, staffId: string): string {
  // The fallback swaps the first letter for "st", so s500 becomes st500.
  return store.accounts.find((a) => a.staffId === staffId)?.student?.id ?? `st${staffId.slice(1)}`;
}

/**
 * Builds new arrays and rows on each call, so changes made to one state never show up in another.
 */
function seed(store: Store): WorkloadState {
  // The id is made of staff id and start date, as in wm-s203-2026-10-01, so one person can't have
  // two seeded months with the same start.
  const month = (staffId: string, start: string, end: string, status: number, sectionId = 'd1'): WorkloadMonth => ({
    id: `wm-${staffId}-${start}`,
    studentStaffId: staffId,
    studentId: studentIdOf(store, staffId),
    startDate: start,
    endDate: end,
    sectionId,
    status,
  });
  const patient = (id: string, name: string, genderId: string, age: string, idcard: string): Row => ({
    id,
    name,
    genderId,
    age,
    idcard,
    hospitalId: 'h1',
    ownerStudentId: GPS_STUDENT,
  });
  // The given fields come last and could override the two defaults.
  const admission = (fields: Row): Row => ({ hospitalId: 'h1', ownerStudentId: GPS_STUDENT, ...fields });
  const operation = (id: string, admId: string, skillId: string, skillName: string, operationDate: string, caseNum: number): Row => ({
    id,
    admId,
    skillId,
    skillName,
    operationDate,
    caseNum,
    status: 0,
    userId: GPS_ACCOUNT,
    studentId: GPS_STUDENT,
    hospitalId: 'h1',
    sectionId: 'd1',
  });
  return {
    months: [
      month(GPS_STAFF, '2026-10-01', '2026-10-31', 2),
      month(GPS_STAFF, '2026-11-01', '2026-11-30', 1),
      month(GPS_STAFF, '2026-12-01', '2026-12-31', 0),
      month('s500', '2026-11-01', '2026-11-30', 1, 'd2'),
      month('s500', '2026-12-01', '2026-12-31', 3, 'd2'),
      month('s501', '2026-11-01', '2026-11-30', 1, 'd3'),
      month('s510', '2026-11-01', '2026-11-30', 1, 'd1'),
    ],
    workmonths: [
      {
        id: 'tw1',
        studentId: GPS_STUDENT,
        sectionId: 'd1',
        startDate: '2026-11-01',
        endDate: '2026-11-30',
        dayDuty: 18,
        dayNight: 6,
        dayWork: 22,
        dayLeave: 1,
        dayOut: 0,
      },
    ],
    patients: [patient('p1', '李建国', 'g1', '56', '310101197001011234'), patient('p2', '王秀英', 'g2', '43', '310101198305052345')],
    admissions: [
      admission({
        id: 'adm1',
        patientId: 'p1',
        admNo: 'ZY20261101',
        admDate: '2026-11-03 08:30:00',
        chargeDate: '2026-11-20 10:00:00',
        primaryDiagnosis: '胸痛待查',
        admDiagnosis: '冠心病',
        sectionId: 'd1',
        sectionName: '内科',
        illness: 'ds1',
        illnessName: '冠心病',
        areaId: 'w1',
        areaName: '内科一病区',
      }),
      admission({
        id: 'adm2',
        patientId: 'p2',
        admNo: 'ZY20261205',
        admDate: '2026-12-05 09:00:00',
        chargeDate: '2026-12-18 15:00:00',
        primaryDiagnosis: '发热待查',
        admDiagnosis: '肺炎',
        sectionId: 'd1',
        sectionName: '内科',
        illness: 'ds4',
        illnessName: '肺炎',
        areaId: 'w2',
        areaName: '内科二病区',
      }),
      // An admission whose patient was never entered.
      admission({
        id: 'adm3',
        admNo: 'ZY20261210',
        admDate: '2026-12-10 10:00:00',
        chargeDate: '',
        primaryDiagnosis: '腹痛待查',
        admDiagnosis: '',
        sectionId: 'd1',
        sectionName: '内科',
        illness: '',
        illnessName: '',
        areaId: 'w1',
        areaName: '内科一病区',
      }),
    ],
    operations: [
      operation('op1', 'adm1', 'sk2', '导尿', '2026-11-05', 2),
      operation('op2', 'adm1', 'sk1', '穿刺', '2026-11-12', 1),
      operation('op3', 'adm2', 'sk1', '穿刺', '2026-12-06', 1),
      operation('op4', 'adm2', 'sk4', '心肺复苏', '2026-12-08', 3),
    ],
    supervision: new Map([[TEACHER_STAFF, [GPS_STAFF, 's500', 's501']]]),
    diseases: [
      { id: 'ds1', name: '冠心病' },
      { id: 'ds2', name: '高血压' },
      { id: 'ds3', name: '糖尿病' },
      { id: 'ds4', name: '肺炎' },
    ],
    wards: [
      { id: 'w1', name: '内科一病区' },
      { id: 'w2', name: '内科二病区' },
      { id: 'w3', name: '外科一病区' },
    ],
    skills: [
      { id: 'sk1', name: '穿刺' },
      { id: 'sk2', name: '导尿' },
      { id: 'sk3', name: '胸腔闭式引流' },
      { id: 'sk4', name: '心肺复苏' },
      { id: 'sk5', name: '清创缝合' },
    ],
  };
}

/**
 * No handler keeps the result between requests; each one asks again.
 */
export function workloadState(ctx: ServerContext): WorkloadState {
  return areaState(ctx, 'workload', seed);
}

function studentOf(req: FastifyRequest): string {
  return accountOf(req).student?.id ?? '';
}

/** Fields a client may not set on a stored record. */
function clientFields(body: Body): Body {
  const rest = { ...body };
  delete rest['ownerStudentId'];
  return rest;
}

/**
 * The same removal on the way out: answers don't show `ownerStudentId`, while the stored row still
 * has it for the next ownership check.
 */
function withoutOwner(row: Row): Row {
  return clientFields(row) as Row;
}

function namedPage(rows: readonly Named[], body: Body) {
  return paginate(
    rows.filter((r) => nameMatches(r.name, body['name'])).map((r) => ({ ...r })),
    body,
  );
}

/** The months a teacher may approve: those of the students the teacher supervises. */
function supervised(state: WorkloadState, teacherStaffId: string): Set<string> {
  // A teacher missing from the map gets an empty set, and so sees no months and can approve none.
  return new Set(state.supervision.get(teacherStaffId) ?? []);
}

/**
 * A month holds only ids, so the names are looked up here. An unknown staff id gives an empty
 * name, not an error.
 */
function teacherRow(store: Store, month: WorkloadMonth): Row {
  return {
    id: month.id,
    name: store.staff.get(month.studentStaffId)?.name ?? '',
    status: month.status,
    startDate: month.startDate,
    endDate: month.endDate,
    studentId: month.studentId,
    sectionName: sectionName(store, month.sectionId),
  };
}

/** A status filter as the list sends it: 1 or 2 (number or text) narrows, anything else lists all. */
function statusFilter(value: unknown): number | null {
  // Months with status 0 or 3 can't be singled out: a filter of "3" gives `null` and lists
  // everything, while "2" gives 2.
  const n = Number(text(value));
  return text(value) !== '' && (n === 1 || n === 2) ? n : null;
}

/**
 * Another student's admission looks the same as a missing one. An account without a student
 * compares against `undefined`, which no row holds as owner, since created rows fall back to empty
 * text; it therefore finds nothing.
 */
function ownAdmission(state: WorkloadState, account: Account, id: string): Row | undefined {
  return state.admissions.find((a) => a.id === id && a['ownerStudentId'] === account.student?.id);
}

export function workloadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/abilityoperation/getOperations', async (req) => {
    const account = accountOf(req);
    const state = workloadState(ctx);
    // The answer is a bare array, with neither the `ok` wrapper nor paging.
    return state.months
      .filter((m) => m.studentStaffId === account.staffId)
      .map((m) => ({
        id: m.id,
        date: `${m.startDate}至${m.endDate}`,
        sectionId: m.sectionId,
        sectionName: sectionName(ctx.store, m.sectionId),
        status: m.status,
        studentId: m.studentId,
      }));
  });

  // Two shapes: the opening list (teacherId, type "teacher") and the paged search (staffId, name, status).
  app.post('/abilityoperation/getStudentOperations', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // The presence of `teacherId` alone tells the two shapes apart; the `type` field isn't read.
    const paged = body['teacherId'] === undefined;
    const teacher = paged ? body['staffId'] : body['teacherId'];
    // Whichever id was sent must be the caller's own. The lookup below then uses the account's
    // staff id, not the one in the body.
    if (!isSelf(account, teacher)) return fail('无权查看');
    const state = workloadState(ctx);
    const mine = supervised(state, account.staffId);
    const status = statusFilter(body['status']);
    // The name filter has to follow `teacherRow`, which is where the name first appears. With the
    // seeded data, teacher s204 gets six rows: three of s203, two of s500 and one of s501. Status
    // 1 narrows them to the three November months, and s510 is left out as unsupervised.
    const rows = state.months
      .filter((m) => mine.has(m.studentStaffId) && (status === null || m.status === status))
      .map((m) => teacherRow(ctx.store, m))
      .filter((r) => nameMatches(String(r['name']), body['name']));
    return paged ? paginate(rows, body) : ok({ list: rows });
  });

  app.post('/abilityoperation/updateList', async (req) => {
    const account = accountOf(req);
    // The body is itself the list, so it is read directly and not through `bodyOf`.
    const items = Array.isArray(req.body) ? (req.body as unknown[]) : null;
    if (!items) return fail('请求内容应为列表');
    const state = workloadState(ctx);
    const mine = supervised(state, account.staffId);
    // Approval is all or nothing: matches are collected first and changed only after the whole
    // list has passed. If the third item fails, the first two stay unapproved.
    const targets: WorkloadMonth[] = [];
    for (const item of items) {
      const fields = (item ?? {}) as Body;
      const found = state.months.find(
        (m) =>
          m.studentId === text(fields['studentId']) && m.startDate === text(fields['startDate']) && m.endDate === text(fields['endDate']),
      );
      if (!found) return fail('工作量记录不存在');
      if (!mine.has(found.studentStaffId)) return fail('无权审批该学生的工作量');
      // Only a month that is waiting, sent with status 1, gets approved. Other items are skipped
      // silently, so sending the same list twice still answers `ok` and changes nothing more.
      if (Number(fields['status']) === 1 && found.status === 1) targets.push(found);
    }
    for (const found of targets) found.status = 2;
    return ok();
  });

  app.post('/admissions/getOneByStudentId', async (req) => {
    const body = bodyOf(req);
    const studentId = studentOf(req);
    // The student comes from the account and the body gives only the dates. For st303 the seeded
    // record answers to 2026-11-01 and 2026-11-30; other dates give `null`.
    const found = workloadState(ctx).workmonths.find(
      (w) => w['studentId'] === studentId && w['startDate'] === text(body['startDate']) && w['endDate'] === text(body['endDate']),
    );
    return ok({ data: found ? { ...found } : null });
  });

  app.post('/admissions/trainWorkSave', async (req) => {
    const body = clientFields(bodyOf(req));
    const studentId = studentOf(req);
    // The body is stored nearly whole, so this check is what makes the saved `studentId` the
    // caller's own.
    if (text(body['studentId']) !== studentId) return fail('只能保存自己的工作量');
    const state = workloadState(ctx);
    const id = text(body['id']);
    // A sent id means an update, an empty one a new record.
    if (id !== '') {
      const stored = state.workmonths.find((w) => w.id === id);
      if (!stored || stored['studentId'] !== studentId) return fail('工作量记录不存在');
      // Fields missing from the body keep their stored values.
      Object.assign(stored, body, { id });
      return ok();
    }
    // Student and dates act as the key for new records. With two alike, `getOneByStudentId` would
    // return only the first.
    const clash = state.workmonths.find(
      (w) => w['studentId'] === studentId && w['startDate'] === text(body['startDate']) && w['endDate'] === text(body['endDate']),
    );
    if (clash) return fail('该月工作量已存在');
    // The new id follows the spread and replaces the empty one from the body.
    state.workmonths.push({ ...body, id: newId(ctx.store, 'tw') });
    return ok();
  });

  app.post('/admissions/addPatients', async (req) => {
    const account = accountOf(req);
    const body = clientFields(bodyOf(req));
    // Applies to updates as well, so a change to some other field must send the name along.
    if (text(body['name']).trim() === '') return fail('请填写病人姓名');
    const state = workloadState(ctx);
    const id = text(body['id']);
    let stored: Row | undefined;
    if (id !== '') {
      // Matching on the owner too makes another student's patient look missing.
      stored = state.patients.find((p) => p.id === id && p['ownerStudentId'] === account.student?.id);
      if (!stored) return fail('病人不存在');
      // The owner can't change here, because `clientFields` has already taken `ownerStudentId` out
      // of the body.
      Object.assign(stored, body, { id });
    } else {
      stored = { ...body, id: newId(ctx.store, 'p'), ownerStudentId: account.student?.id ?? '' };
      state.patients.push(stored);
    }
    // The saved row sits under `reasons.data`, the same shape that `/admissions/create` answers
    // with; for a new patient it carries the id an admission needs.
    return ok({ reasons: { data: withoutOwner(stored) } });
  });

  app.post('/admissions/create', async (req) => {
    const account = accountOf(req);
    const body = clientFields(bodyOf(req));
    const state = workloadState(ctx);
    const patientId = text(body['patientId']);
    // Checked for updates too, so `patientId` must be sent each time. The seeded adm3, which has
    // no patient, can be given one this way.
    if (!state.patients.some((p) => p.id === patientId && p['ownerStudentId'] === account.student?.id)) {
      return fail('病人不存在');
    }
    const id = text(body['id']);
    let stored: Row | undefined;
    if (id !== '') {
      stored = ownAdmission(state, account, id);
      if (!stored) return fail('住院记录不存在');
      Object.assign(stored, body, { id });
    } else {
      stored = { ...body, id: newId(ctx.store, 'adm'), ownerStudentId: account.student?.id ?? '' };
      state.admissions.push(stored);
    }
    return ok({ reasons: { data: withoutOwner(stored) } });
  });

  app.post('/admissions/listPatientsAndAdmissions', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = workloadState(ctx);
    // Two filters drop incomplete rows: the first those without a `patientId`, the later one those
    // whose patient can't be found. Of the seeded admissions adm1 and adm2 remain. Number and name
    // are joined into one text, as in "ZY20261101 李建国", so a single search term can match either.
    const rows = state.admissions
      .filter((a) => a['ownerStudentId'] === account.student?.id && a['patientId'])
      .map((a) => ({ patients: state.patients.find((p) => p.id === a['patientId']), admissions: a }))
      .filter((pair): pair is { patients: Row; admissions: Row } => pair.patients !== undefined)
      .filter((pair) => nameMatches(`${text(pair.admissions['admNo'])} ${text(pair.patients['name'])}`, body['name']))
      .map((pair) => ({ patients: withoutOwner(pair.patients), admissions: withoutOwner(pair.admissions) }));
    return paginate(rows, body);
  });

  app.post('/admissions/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = workloadState(ctx);
    // `patientName` is added before the name filter because the admission itself holds only the
    // patient's id. Unlike the paired list above, an admission whose patient can't be found isn't
    // dropped for that alone.
    const rows = state.admissions
      .filter((a) => a['ownerStudentId'] === account.student?.id && a['patientId'])
      .map((a) => ({
        ...withoutOwner(a),
        patientName: text(state.patients.find((p) => p.id === a['patientId'])?.['name']),
      }))
      .filter((a) => nameMatches(a.patientName, body['name']));
    return paginate(rows, body);
  });

  app.post('/admissions/getByAdmNo', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const admNo = text(body['admNo']).trim();
    // The empty test keeps a blank search from matching an admission stored with a blank number.
    const found = workloadState(ctx).admissions.find((a) => admNo !== '' && a['admNo'] === admNo);
    if (!found) return ok({ data: null });
    if (ownAdmission(workloadState(ctx), account, found.id)) return ok({ data: withoutOwner(found) });
    // The number is looked up hospital-wide; of another's admission the case form needs only the ids.
    return ok({ data: { id: found.id, patientId: found['patientId'] } });
  });

  app.post('/admissions/listSectionByPage', async (req) => namedPage(ctx.store.departments, bodyOf(req)));
  app.post('/admissions/listDiseasesByPage', async (req) => namedPage(workloadState(ctx).diseases, bodyOf(req)));
  app.post('/admissions/listWardByPage', async (req) => namedPage(workloadState(ctx).wards, bodyOf(req)));
  app.post('/abilityskill/listByPage', async (req) => namedPage(workloadState(ctx).skills, bodyOf(req)));

  app.post('/abilityoperation/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // Asking for another account's operations gives an empty page, not an error.
    if (text(body['userId']) !== account.id) return paginate([], body);
    const start = text(body['startDate']);
    const end = text(body['endDate']);
    // Dates are compared as text, which follows time order because yyyy-MM-dd puts the largest
    // unit first. Both ends are included, and an empty one sets no limit: for adm1 a start of
    // 2026-11-06 leaves out op1 of 2026-11-05 and keeps op2 of 2026-11-12.
    const rows = workloadState(ctx)
      .operations.filter(
        (o) =>
          o['userId'] === account.id &&
          o['admId'] === text(body['admId']) &&
          (start === '' || text(o['operationDate']) >= start) &&
          (end === '' || text(o['operationDate']) <= end),
      )
      .map((o) => ({ ...o }));
    return paginate(rows, body);
  });

  app.post('/abilityoperation/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = workloadState(ctx);
    // Unlike an admission's patient, the admission is checked only here;
    // `/abilityoperation/update` can't move an operation to another one.
    if (!ownAdmission(state, account, text(body['admId']))) return fail('住院记录不存在');
    const skill = state.skills.find((s) => s.id === text(body['skillId']));
    if (!skill) return fail('请选择技能');
    // "3" becomes 3 and is then stored as a number; "0", "1.5" and "abc" are refused below.
    const caseNum = Number(text(body['caseNum']));
    if (!Number.isInteger(caseNum) || caseNum < 1) return fail('例数应为正整数');
    // The spread comes first, so the new id, the skill's listed name, the parsed count and the
    // caller's ids replace anything the body sent under those keys. Other fields, the date among
    // them, are stored as received.
    state.operations.push({
      ...body,
      id: newId(ctx.store, 'op'),
      skillName: skill.name,
      caseNum,
      userId: account.id,
      studentId: account.student?.id ?? '',
    });
    return ok();
  });

  app.post<{ Params: { id: string } }>('/abilityoperation/remove/:id', async (req) => {
    const account = accountOf(req);
    const state = workloadState(ctx);
    // The owner is part of the search, so another account's operation is reported as missing. The
    // test for a negative index matters, since `splice(-1, 1)` would remove the last operation.
    const at = state.operations.findIndex((o) => o.id === req.params.id && o['userId'] === account.id);
    if (at < 0) return fail('操作记录不存在');
    state.operations.splice(at, 1);
    return ok();
  });

  app.post('/abilityoperation/update', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = workloadState(ctx);
    const stored = state.operations.find((o) => o.id === text(body['id']) && o['userId'] === account.id);
    if (!stored) return fail('操作记录不存在');
    const caseNum = Number(text(body['caseNum']));
    if (!Number.isInteger(caseNum) || caseNum < 1) return fail('例数应为正整数');
    // The list route compares dates as text, which works only if they all have this shape.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body['operationDate']))) return fail('日期格式不正确');
    // Just these two fields are copied, so a changed skill or admission in the body has no effect.
    Object.assign(stored, { caseNum, operationDate: text(body['operationDate']) });
    return ok();
  });
}
