/*
 * Provides evaluation papers with their questions, stores the filled-in answers and shows whom or
 * what the caller has evaluated. A type code leads through PAPER_BY_CODE to a paper id, which is
 * the key to the questions and the volumeId of a saved evaluation. Saving returns the new
 * evaluation's id; for an activity, a second request stores a link from the activity to that id,
 * and the check route finds it there. Saving, linking and reading answers are allowed only in the
 * caller's own name. Papers, questions, evaluations and links share the 'evaluations' area.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, fail, isRecord, ok, paginate, text } from '../context';
import { type Account, type Store, newId } from '../store';
import { activityRow } from './activities';

interface EvalOption {
  id: string;
  optionText: string;
  optionValue: number;
}

interface EvalQuestion {
  id: string;
  name: string;
  styleCode: string;
  options: EvalOption[];
}

interface EvalPaper {
  id: string;
  name: string;
  status: number;
}

interface SavedEvaluation {
  id: string;
  volumeId: string;
  fromStaffId: string;
  toStaffId: string;
  /**
   * One entry per answer, with indexId naming the question. A score question has an entry for each
   * option, so the same indexId can occur several times.
   */
  detailList: { indexId: string; indexValue: unknown; indexResult: unknown; type?: string }[];
  /**
   * Other fields of the request are kept with the evaluation.
   */
  [field: string]: unknown;
}

interface EvaluationState {
  papers: EvalPaper[];
  /**
   * Keyed by paper id. It also holds papers that are not in the list above, as the type codes lead
   * to them directly.
   */
  questions: Map<string, EvalQuestion[]>;
  saved: SavedEvaluation[];
  /** Activity evaluations: which staff evaluated which activity with which saved evaluation. */
  links: { activityId: string; evalId: string; status: number; staffId: string }[];
}

const ACTIVITY_PAPER = 'ev-act';
const TEACHER_PAPER = 'ev-t1';
const EMPTY_PAPER = 'ev-t2';

/** The paper of each evaluation type code. */
const PAPER_BY_CODE: Record<string, string> = {
  EvalType_ActivityEvaluate: ACTIVITY_PAPER,
  EvalType_StudentToStudent: 'ev-s1',
  EvalType_StudentToTeacher: 'ev-s2',
  EvalType_StudentToAdmin: 'ev-s3',
  EvalType_StudentToAssistant: 'ev-s4',
  EvalType_StudentToTutor: 'ev-s5',
};

/** Every style the forms know, and one they do not. */
function questionsOf(prefix: string): EvalQuestion[] {
  // Ids start with the paper's id, so the same questions can serve all papers without a clash:
  // option 7 of 'ev-s2' is 'ev-s2-o7'.
  const option = (n: number, optionText: string, optionValue: number): EvalOption => ({ id: `${prefix}-o${n}`, optionText, optionValue });
  return [
    {
      id: `${prefix}-q1`,
      name: '教学态度',
      styleCode: 'veradio',
      options: [option(1, '认真', 10), option(2, '一般', 6), option(3, '敷衍', 2)],
    },
    {
      id: `${prefix}-q2`,
      name: '收获',
      styleCode: 'vecheckbox',
      options: [option(4, '理论知识', 3), option(5, '操作技能', 4), option(6, '临床思维', 5)],
    },
    { id: `${prefix}-q3`, name: '评分', styleCode: 'vescore', options: [option(7, '内容', 5), option(8, '表达', 5), option(9, '互动', 5)] },
    { id: `${prefix}-q4`, name: '意见', styleCode: 'vetextarea', options: [] },
    { id: `${prefix}-q5`, name: '一句话评价', styleCode: 'veinput', options: [] },
    { id: `${prefix}-q6`, name: '附件', styleCode: 'veupload', options: [] },
  ];
}

function seed(): EvaluationState {
  const papers: EvalPaper[] = [
    { id: TEACHER_PAPER, name: '学生综合评价表', status: 1 },
    { id: EMPTY_PAPER, name: '学生出科评价表', status: 1 },
    { id: ACTIVITY_PAPER, name: '教学活动评价表', status: 1 },
  ];
  const questions = new Map<string, EvalQuestion[]>();
  // The activity paper comes up twice here, which merely replaces its questions with an equal set.
  for (const id of [ACTIVITY_PAPER, TEACHER_PAPER, ...Object.values(PAPER_BY_CODE)]) questions.set(id, questionsOf(id));
  // A listed paper without questions, so a form has to cope with an empty list.
  questions.set(EMPTY_PAPER, []);
  // student1 has evaluated the teacher 刘芳 with the "对老师" paper already.
  const saved: SavedEvaluation[] = [
    {
      id: 'evd1',
      volumeId: 'ev-s2',
      fromStaffId: 's201',
      toStaffId: 's204',
      detailList: [
        { indexId: 'ev-s2-q1', indexValue: 10, indexResult: 'ev-s2-o1' },
        { indexId: 'ev-s2-q4', indexValue: null, indexResult: '讲解清楚' },
        { indexId: 'ev-s2-q3', indexValue: 4, indexResult: 'ev-s2-o7', type: 'vescore' },
        { indexId: 'ev-s2-q3', indexValue: null, indexResult: 'ev-s2-o8', type: 'vescore' },
        { indexId: 'ev-s2-q3', indexValue: 2, indexResult: 'ev-s2-o9', type: 'vescore' },
      ],
    },
  ];
  return { papers, questions, saved, links: [] };
}

const state = (ctx: ServerContext) => areaState(ctx, 'evaluations', seed);

/** The saved entries as answer rows, each with its question's style. */
function answerRows(s: EvaluationState, evaluation: SavedEvaluation | undefined) {
  if (!evaluation) return [];
  // An unknown paper gives an empty map, and the rows then depend on their own type.
  const styles = new Map((s.questions.get(evaluation.volumeId) ?? []).map((q) => [q.id, q.styleCode]));
  // The question's style comes first, then the type saved with the answer, then ''. The seeded
  // answer to 'ev-s2-q4' has no type and gets 'vetextarea' from its question.
  return evaluation.detailList.map((d) => ({ ...d, style: styles.get(d.indexId) ?? d.type ?? '' }));
}

function latestEval(s: EvaluationState, match: (e: SavedEvaluation) => boolean): SavedEvaluation | undefined {
  // Evaluations are only ever appended, so the last match is the newest.
  return s.saved.filter(match).at(-1);
}

/** The sign state of one person on one activity: 0 none, 1 signed in, 2 signed out. */
function checkStatus(store: Store, activityId: string, staffId: string): number {
  const member = store.members.find((m) => m.activityId === activityId && m.staffId === staffId);
  // Tested first, because someone who has signed out usually still has the marks of signing in.
  if (member?.outTime) return 2;
  // Either the status or a sign-in time is enough; a person who is not a member gets 0.
  return member && (member.status === 1 || member.checkTime) ? 1 : 0;
}

const NOT_IN_YOUR_NAME = '只能以自己的名义评价';
const NOT_YOURS = '只能查看自己的评价';

/** The activity form names the student by the student id; the other forms by the staff id. */
function evaluatesAs(account: Account, id: string, studentIdToo = false): boolean {
  // An empty id is refused outright. The student id is accepted just where the caller asks for it,
  // which getAnswer does; writing needs the staff id.
  return id !== '' && (id === account.staffId || (studentIdToo && id === account.student?.id));
}

interface Person {
  staffId: string;
  name: string;
  /** Teachers' rows name them by `teacherName` and `teacherStaffId`. */
  asTeacher?: boolean;
}

function peopleOf(store: Store, type: string, self: string): Person[] {
  const staffOf = (ids: string[]) => ids.map((id) => ({ staffId: id, name: store.staff.get(id)?.name ?? '' }));
  // An unknown type gives no people instead of an error. The caller is left out among the students
  // only.
  switch (type) {
    case 'student':
      return staffOf(store.students.filter((id) => id !== self));
    case 'teacher':
      return store.teachers.filter((t) => t.sectionId === 'd1').map((t) => ({ staffId: t.staffId, name: t.teacherName, asTeacher: true }));
    case 'GLY':
      return staffOf(['s207', 's208']);
    case 'MS':
      return staffOf(['s205']);
    case 'ZRDS':
      return staffOf(['s206']);
    default:
      return [];
  }
}

export function evaluationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/teachactivity/listActivitysByStaffId', async (req) => {
    const body = bodyOf(req);
    const staffId = accountOf(req).staffId;
    const typeId = text(body['typeId']);
    // The filter returns a new array, so the sort does not reorder the store's activities; it must
    // stay in front even when no type is given.
    const rows = ctx.store.activities
      .filter((a) => typeId === '' || a.typeId === typeId)
      .sort((a, b) => b.startDate.localeCompare(a.startDate))
      .map((a) => ({ ...activityRow(ctx.store, a), checkStatus: checkStatus(ctx.store, a.id, staffId) }));
    return paginate(rows, body);
  });

  // The app's path ends in a blank, which the web view drops; a client that keeps it sends "%20".
  for (const path of ['/activityevaltech/check', '/activityevaltech/check ']) {
    app.post(path, async (req) => {
      const body = bodyOf(req);
      if (!evaluatesAs(accountOf(req), text(body['staffId']))) return fail(NOT_YOURS);
      // The staff id was matched with the caller above, so this finds the caller's own links.
      const rows = state(ctx).links.filter((l) => l.activityId === text(body['activityId']) && l.staffId === text(body['staffId']));
      return ok({ data: rows.map((l) => ({ ...l })) });
    });
  }
  for (const path of ['/activityevaltech/insert', '/activityevaltech/insert ']) {
    app.post(path, async (req) => {
      const body = bodyOf(req);
      if (!evaluatesAs(accountOf(req), text(body['staffId']))) return fail(NOT_IN_YOUR_NAME);
      // The link stores the evaluation's id as sent, and a missing or null status becomes 1.
      state(ctx).links.push({
        activityId: text(body['activityId']),
        evalId: text(body['evalId']),
        status: Number(body['status'] ?? 1),
        staffId: text(body['staffId']),
      });
      return ok();
    });
  }

  app.post('/teachactivity/listOneEval', async (req) => {
    const paperId = PAPER_BY_CODE[text(bodyOf(req)['code'])];
    // Of the papers behind the type codes, only the activity paper is in this list. The other
    // codes give null here and get their paper id from the EvalType_StudentTo route.
    const paper = state(ctx).papers.find((p) => p.id === paperId);
    return ok({ data: paper ? { ...paper } : null });
  });

  // Questions hold nested options, so they are copied in depth. A paper that is not known gives an
  // empty list, just like one without questions.
  const questionsReply = (body: Body) => ok({ data: structuredClone(state(ctx).questions.get(text(body['evalId'])) ?? []) });
  app.post('/teachactivity/getAllOptions', async (req) => questionsReply(bodyOf(req)));
  app.post('/evaltechStudentTo/getIndexAndOptionByEvalteId', async (req) => questionsReply(bodyOf(req)));

  app.post('/teachactivity/getAnswer', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const s = state(ctx);
    const from = text(body['fromStaffId']);
    if (!evaluatesAs(account, from, true)) return fail(NOT_YOURS);
    const evalId = text(body['evalId']);
    // An evaluation id takes precedence over the search by people and paper below.
    if (evalId !== '') {
      const found = s.saved.find((e) => e.id === evalId);
      // The first check covered only the name in the request; the evaluation behind the id may be
      // somebody else's. An unknown id gives an empty list.
      if (found && !evaluatesAs(account, found.fromStaffId, true)) return fail(NOT_YOURS);
      return ok({ data: answerRows(s, found) });
    }
    const to = text(body['toStaffId']);
    const volumeId = text(body['volumeId']);
    // An empty target or paper matches anything, so with neither given this is the caller's latest
    // evaluation of all.
    const found = latestEval(
      s,
      (e) => e.fromStaffId === from && (to === '' || e.toStaffId === to) && (volumeId === '' || e.volumeId === volumeId),
    );
    return ok({ data: answerRows(s, found) });
  });

  app.post('/teachactivity/saveQuestionResult', async (req) => {
    const body = bodyOf(req);
    if (!evaluatesAs(accountOf(req), text(body['fromStaffId']))) return fail(NOT_IN_YOUR_NAME);
    const list = Array.isArray(body['detailList']) ? (body['detailList'] as unknown[]) : [];
    // One malformed entry refuses the whole evaluation, so nothing is stored in part. A missing
    // list counts as empty and passes.
    if (!list.every(isRecord)) return fail('评价内容格式不正确');
    // The body is spread first so that the new id and the converted fields win. Question ids
    // become text because answerRows looks them up by exact match.
    const evaluation: SavedEvaluation = {
      ...body,
      id: newId(ctx.store, 'evd'),
      volumeId: text(body['volumeId']),
      fromStaffId: text(body['fromStaffId']),
      toStaffId: text(body['toStaffId']),
      detailList: list.map((d) => ({ ...d, indexId: text(d['indexId']) }) as SavedEvaluation['detailList'][number]),
    };
    state(ctx).saved.push(evaluation);
    // The new id is returned under reasons.obj, not under data; the activity form needs it as the
    // evalId of its link.
    return ok({ reasons: { obj: { id: evaluation.id } } });
  });

  app.post('/evaltechStudentTo/EvalType_StudentTo', async (req) => {
    const volumeId = PAPER_BY_CODE[text(bodyOf(req)['code'])];
    return volumeId ? ok({ volumeId }) : { success: false, msg: '未设置评教试卷' };
  });

  app.post('/evaltechStudentTo/listByPage', async (req) => {
    const body = bodyOf(req);
    const s = state(ctx);
    const self = accountOf(req).staffId;
    const volumeId = text(body['volumeId']);
    const rows = peopleOf(ctx.store, text(body['type']), self).map((p, i) => {
      // Bound to the paper as well as the person: having evaluated someone on another paper does
      // not count.
      const evaluation = latestEval(s, (e) => e.fromStaffId === self && e.toStaffId === p.staffId && e.volumeId === volumeId);
      // Teachers' rows use other key names than the rest, so a client has to read them according
      // to the type it asked for.
      const row: Record<string, unknown> = p.asTeacher
        ? { teacherName: p.name, teacherStaffId: p.staffId }
        : { staffName: p.name, staffId: p.staffId };
      if (evaluation) row['evalId'] = evaluation.id;
      // Some rows carry the number of evaluations the person has had from anyone.
      if (i % 3 === 0) row['evaluateTeachCount'] = s.saved.filter((e) => e.toStaffId === p.staffId && e.volumeId === volumeId).length;
      return row;
    });
    return ok({ data: paginate(rows, body, 10) });
  });

  app.post('/evaltech/listByPage', async () => {
    // The activity paper is chosen by its type code, so this list leaves it out and holds the two
    // papers about students.
    const papers = state(ctx).papers.filter((p) => p.id !== ACTIVITY_PAPER);
    return { list: papers.map((p) => ({ ...p })), nextPage: 0 };
  });

  app.post('/TeacherStudent/getTeacherStudentsByPage', async (req) => {
    const body = bodyOf(req);
    const s = state(ctx);
    const self = accountOf(req).staffId;
    const volumeId = text(body['volumeId']);
    const rows = ctx.store.students.map((staffId) => {
      const name = ctx.store.staff.get(staffId)?.name ?? '';
      // Without a paper there is nothing to match, so no row gets an evalId. With one, evalId
      // marks the students the caller has already evaluated on it.
      const evaluation =
        volumeId === '' ? undefined : latestEval(s, (e) => e.fromStaffId === self && e.toStaffId === staffId && e.volumeId === volumeId);
      return { staff_id: staffId, staffName: name, studentName: name, ...(evaluation ? { evalId: evaluation.id } : {}) };
    });
    return paginate(rows, body);
  });

  // An older evaluation page hands its answers in at the server's root.
  app.post('/', async () => ok());
}
