/*
 * Serves the case write-ups of students, their pictures, the roster of a teacher or assistant, and
 * student profiles. Cases and profiles share the 'cases' area, while picture records live in the
 * store's attachments and point back to a case by ownerId. A case belongs to the account in its
 * userId, and listing, pictures and changes all compare that with the caller. Profiles go by staff
 * id instead and are opened by maySeeProfile, which builds on the roster. The roster and the
 * author of a case are exported so that other modules can apply the same rules.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, fail, holdsRole, ok, paginate, sectionOf, text } from '../context';
import { type Account, type Store, newId, solidPng } from '../store';

/**
 * Cases keep whatever fields the client sends, so everything but the id is unknown and must be
 * converted or compared with care.
 */
type Row = Record<string, unknown> & { id: string };

interface CasesState {
  cases: Row[];
  /** Student profiles by staff id. */
  profiles: Map<string, Row>;
}

/**
 * Cases carry both ids: this account id decides ownership, the staff id below is the key to the
 * profile.
 */
const GPS_ACCOUNT = 'a103';
const GPS_STAFF = 's203';

const SYMPTOMS = ['胸痛2小时', '发热3天', '咳嗽伴咳痰1周', '腹痛6小时', '头晕2天', '心悸1月'];
const PATIENTS = ['李建国', '王秀英', '张志强', '刘丽娟', '陈海燕', '杨文博', '黄雨欣', '赵子涵'];

function seed(store: Store): CasesState {
  const cases: Row[] = [];
  for (let i = 1; i <= 23; i++) {
    // Only the first case is tied to an admission and a patient id; the other 22 leave both null.
    const stored = i === 1;
    cases.push({
      id: `ic${i}`,
      hospitalId: 'h1',
      sectionId: 'd1',
      admId: stored ? 'adm1' : null,
      symptom: SYMPTOMS[i % SYMPTOMS.length]!,
      presentDisease: '患者入院前出现症状，未予特殊处理。',
      pastDisease: '否认高血压、糖尿病史。',
      physicalCheck: '神清，心肺听诊未见异常。',
      caseSummary: `病例${i}摘要`,
      userId: GPS_ACCOUNT,
      status: 0,
      attachPath: '',
      remark: '',
      patId: stored ? 'p1' : null,
      patName: PATIENTS[(i - 1) % PATIENTS.length]!,
      patGenderId: i % 2 ? 'g1' : 'g2',
      patAge: 30 + i,
      patIdcard: `31010119800101${String(1000 + i)}`,
      staffId: GPS_STAFF,
    });
  }
  // Each picture is registered twice under one id: the bytes in files, the descriptive record in
  // attachments. ownerId 'ic1' makes getAttachByCaseId find them for the first case.
  for (const [fileId, colour] of [
    ['seed-case-1', [90, 120, 200]],
    ['seed-case-2', [200, 160, 60]],
  ] as const) {
    store.files.set(fileId, { id: fileId, mimetype: 'image/png', data: solidPng(colour[0], colour[1], colour[2]) });
    store.attachments.set(fileId, {
      kind: 'case',
      record: { id: fileId, ownerId: 'ic1', attachPath: `/files/${fileId}.jpg`, path: `/files/${fileId}.jpg`, name: 'photo.jpg' },
    });
  }
  // Returns a key and value pair, ready for the Map constructor; the name is looked up by staff id
  // and is '' when the staff entry is missing.
  const profile = (staffId: string, gender: string, birthday: string, startYear: string): [string, Row] => [
    staffId,
    {
      id: `stu-${staffId}`,
      staffId,
      studentName: store.staff.get(staffId)?.name ?? '',
      genderName: gender,
      startYear,
      staff: { id: staffId, nationName: '汉族', birthday },
    },
  ];
  return {
    cases,
    profiles: new Map([
      // A birthday that is no calendar day.
      profile(GPS_STAFF, '男', '1998-02-30', '2024'),
      profile('s500', '女', '1999-06-18', '2025'),
      profile('s201', '男', '2001-09-01', '2023'),
    ]),
  };
}

const area = (ctx: ServerContext) => areaState(ctx, 'cases', seed);

/** The roster of a teacher or assistant: the server's own order, B before A, namesakes and odd keys included. */
function roster(store: Store): { group: string; staff_id: string; name: string }[] {
  const name = (id: string) => store.staff.get(id)?.name ?? '';
  return [
    { group: 'B', staff_id: 's500', name: `白${name('s500').slice(1)}` },
    { group: 'B', staff_id: 's501', name: '鲍俊杰' },
    { group: 'A', staff_id: 's502', name: '安晓峰' },
    { group: 'A', staff_id: 's503', name: '安晓峰' },
    { group: 'list', staff_id: 's504', name: '李春梅' },
    { group: 'M', staff_id: 's505', name: '<img src=x onerror="window.__hacked=1">马国平' },
    { group: 'Z', staff_id: GPS_STAFF, name: name(GPS_STAFF) },
    // Enough further students that the pane scrolls.
    ...Array.from({ length: 14 }, (_, i) => ({ group: i < 7 ? 'W' : 'Y', staff_id: `s${506 + i}`, name: name(`s${506 + i}`) })),
  ];
}

/** The students a teacher or assistant has; none for any other account. */
export function rosterOf(store: Store, account: Account): ReturnType<typeof roster> {
  // The list does not depend on which teacher or assistant asks; everyone with either role gets
  // the same one.
  return holdsRole(account, ['teacher', 'assistant']) ? roster(store) : [];
}

/** A profile is the student's own, and open to the student's teachers and the department's staff. */
function maySeeProfile(store: Store, account: Account, staffId: string): boolean {
  if (staffId === account.staffId) return true;
  // Helps teachers and assistants only, as the roster is empty for other roles; a director has to
  // pass the department test below.
  if (rosterOf(store, account).some((s) => s.staff_id === staffId)) return true;
  const section = sectionOf(store, staffId);
  // Without the test for '' two people who have no department would count as belonging to the same
  // one. A plain teacher is not let in this way, only through the roster.
  return section !== '' && holdsRole(account, ['assistant', 'director']) && section === sectionOf(store, account.staffId);
}

/** The account that wrote a case, for the case's pictures. */
export function caseAuthor(ctx: ServerContext, caseId: string): string | undefined {
  // An unknown case and a case without an author both come out as undefined.
  return text(area(ctx).cases.find((c) => c.id === caseId)?.['userId']) || undefined;
}

export function caseRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/inpatientcase/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // This path reads the hospital under the key `hosptialId`.
    if (text(body['hosptialId']) !== account.hospitalId) return paginate([], body);
    // Rows are copied, so nothing done to the page can reach the stored cases.
    const rows = area(ctx)
      .cases.filter((c) => c['userId'] === account.id)
      .map((c) => ({ ...c }));
    return paginate(rows, body);
  });

  app.post('/inpatientcase/getAttachByCaseId', async (req) => {
    const account = accountOf(req);
    const id = text(bodyOf(req)['id']);
    const own = area(ctx).cases.some((c) => c.id === id && c['userId'] === account.id);
    // Someone else's case gives an empty list, the same answer as a case that does not exist or
    // has no pictures.
    const list = own
      ? [...ctx.store.attachments.values()].filter((a) => a.kind === 'case' && a.record['ownerId'] === id).map((a) => ({ ...a.record }))
      : [];
    return ok({ data: { list } });
  });

  app.post('/inpatientcase/create', async (req) => {
    const account = accountOf(req);
    const body: Body = { ...bodyOf(req) };
    const state = area(ctx);
    const id = text(body['id']);
    // An id in the body means changing a stored case; without one a new case is made.
    if (id !== '') {
      const stored = state.cases.find((c) => c.id === id);
      if (!stored || stored['userId'] !== account.id) return fail('只能修改自己的大病历');
      // Fields the body leaves out keep their stored values. The last object must stay last, so
      // that the body cannot change the id or hand the case to another account.
      Object.assign(stored, body, { id, userId: account.id });
      return ok();
    }
    // The server's id and owner follow the spread and so win over the body. Putting the case at
    // the front makes the newest one lead the list.
    state.cases.unshift({ ...body, id: newId(ctx.store, 'ic'), userId: account.id, staffId: account.staffId });
    return ok();
  });

  app.post('/TeacherStudent/listAll', async (req) => {
    return ok({ data: rosterOf(ctx.store, accountOf(req)) });
  });

  app.post('/student/getStudentByStaffId', async (req) => {
    const staffId = text(bodyOf(req)['staffId']);
    // Refused before the lookup, so a caller without the right does not learn whether a profile
    // exists. Null below means the caller may look but there is none.
    if (!maySeeProfile(ctx.store, accountOf(req), staffId)) return fail('无权查看该学员的资料');
    const found = area(ctx).profiles.get(staffId);
    // A deep copy, because the nested staff object would stay shared with the stored profile after
    // a spread.
    return ok({ data: found ? structuredClone(found) : null });
  });
}
