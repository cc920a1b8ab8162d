/*
 * Answers question-practice and skill-assessment requests, and supplies exam results to another
 * list through examResults. seed builds a PracticeArea of demo rows, which handlers reach through
 * areaState under the key 'practice'; examResults uses the same key and builder. A request for
 * random questions passes through draw, which narrows by bank and type, applies the limit and
 * hands each row to publicQuestion to drop the filter fields. Personal rows are selected by the
 * account's own staff id, not by an id from the body. Question types and the bank tree are
 * constants outside that state.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, fail, isSelf, ok, paginate, text } from '../context';
import type { Store } from '../store';

export interface PracticeOption {
  id: string;
  optionName: string;
  isAnswer: boolean;
  /**
   * Among the seeded rows only the score question fills optionText and optionValue; the other
   * options rely on optionName.
   */
  optionText?: string;
  optionValue?: number;
}

export interface PracticeQuestion {
  id: string;
  /**
   * Id of the composite row this question hangs under, empty when it stands alone: p2 has pid
   * 'pm'.
   */
  pid: string;
  typeCode: string;
  name: string;
  remark: string;
  examOptions: PracticeOption[];
  /** The bank it belongs to, and the id of its question type. */
  libId: string;
  typeId: string;
}

export interface BankEntry {
  id: string;
  value: string;
  children: BankEntry[];
}

interface SkillRecord {
  id: string;
  hospitalId: string;
  staffId: string;
  volumeName: string;
  passFlag: number;
  passScore: number;
  studentName: string;
  total: number;
  score: number;
  startDate: string;
}

interface PracticeArea {
  /**
   * Kept as loose records because the seeded qualified field may be a boolean, a number, a string
   * or absent.
   */
  results: Record<string, unknown>[];
  skills: SkillRecord[];
  /**
   * Keyed by skill record id, whereas wrong and practised are keyed by staff id; wrong holds
   * question ids.
   */
  skillScores: Map<string, { categoryName: string; skillStandard: string; score: number }[]>;
  questions: PracticeQuestion[];
  wrong: Map<string, string[]>;
  practised: Map<string, Record<string, unknown>[]>;
}

export const QUESTION_TYPES = [
  { id: 't1', name: '单选题', code: 'radio', typeId: 'qt1' },
  { id: 't2', name: '多选题', code: 'checkbox', typeId: 'qt2' },
  { id: 't3', name: '填空题', code: 'fillblank', typeId: 'qt3' },
  { id: 't4', name: '简答题', code: 'shortblank', typeId: 'qt4' },
  { id: 't5', name: '评分题', code: 'score', typeId: 'qt5' },
];

/**
 * Yields the short id, so radio becomes t1 and not qt1. question stores it as typeId, and draw
 * compares the request's typeIds with that value.
 */
const TYPE_OF: Record<string, string> = Object.fromEntries(QUESTION_TYPES.map((t) => [t.code, t.id]));

export const BANK_TREE: BankEntry[] = [
  {
    id: 'lib0',
    value: '全部题库',
    children: [
      {
        id: 'lib1',
        value: '内科题库',
        children: [
          { id: 'lib11', value: '心血管内科', children: [] },
          { id: 'lib12', value: '呼吸内科', children: [] },
        ],
      },
      { id: 'lib2', value: '外科题库', children: [{ id: 'lib21', value: '普通外科', children: [] }] },
    ],
  },
];

function question(id: string, typeCode: string, name: string, libId: string, extra: Partial<PracticeQuestion> = {}): PracticeQuestion {
  // extra is spread last, so a given remark, pid or option list replaces the default. A code
  // absent from QUESTION_TYPES, such as orderby, gets an empty typeId, so p7 is drawn only when no
  // type is asked for.
  return { id, pid: '', typeCode, name, remark: `${name}——解析`, examOptions: [], libId, typeId: TYPE_OF[typeCode] ?? '', ...extra };
}

const o = (id: string, optionName: string, isAnswer = false): PracticeOption => ({ id, optionName, isAnswer });

function questions(): PracticeQuestion[] {
  // Order matters: draw walks this list from the top without sorting, so a composite must stand
  // before its children, as pm does before p2.
  return [
    question('p1', 'radio', '高血压的诊断标准是', 'lib11', {
      remark: '收缩压≥140mmHg和/或舒张压≥90mmHg',
      examOptions: [o('p1a', '≥140/90mmHg', true), o('p1b', '≥120/80mmHg')],
    }),
    question('pm', 'multiquestion', '', 'lib11', { remark: '患者女，58岁，活动后胸闷3个月。' }),
    question('p2', 'radio', '首选的无创检查是', 'lib11', {
      pid: 'pm',
      remark: '运动负荷心电图为常用筛查手段',
      examOptions: [o('p2a', '运动负荷心电图', true), o('p2b', '冠脉造影')],
    }),
    question('ph', 'paragraph', '二、多选题', 'lib11'),
    question('pt', 'pagetag', '', 'lib11'),
    question('p3', 'checkbox', '属于心衰诱因的有', 'lib11', {
      examOptions: [o('p3a', '感染', true), o('p3b', '心律失常', true), o('p3c', '低血压')],
    }),
    question('p4', 'fillblank', '写出心肺复苏的按压频率', 'lib11'),
    question('p5', 'shortblank', '正常成人安静时心率范围', 'lib11'),
    question('p6', 'score', '请评价本组题目的难度', 'lib11', {
      examOptions: [{ id: 'p6a', optionName: '', isAnswer: false, optionText: '难度', optionValue: 5 }],
    }),
    question('p7', 'orderby', '排列胸痛的处理顺序', 'lib11', { examOptions: [o('p7a', '评估生命体征'), o('p7b', '心电图')] }),
    question('r1', 'radio', '慢阻肺最主要的危险因素是', 'lib12', { examOptions: [o('r1a', '吸烟', true), o('r1b', '饮酒')] }),
    question('s1', 'radio', '急性阑尾炎的典型体征是', 'lib21', { examOptions: [o('s1a', '麦氏点压痛', true), o('s1b', '墨菲征')] }),
  ];
}

function qualifiedForms(): unknown[] {
  return [true, 1, '1', false, 0, '0', '', undefined];
}

function seed(store: Store): PracticeArea {
  const hospitalId = store.hospitals[0]?.id ?? 'h1';
  const results: Record<string, unknown>[] = [];
  for (const account of store.accounts) {
    const forms = qualifiedForms();
    for (let i = 0; i < 23; i++) {
      // staffId holds the account's id here, which is what examResults compares. The skill records
      // below hold a staff id instead, so one value cannot look up both.
      const row: Record<string, unknown> = {
        id: `r-${account.id}-${i + 1}`,
        staffId: account.id,
        hospitalId,
        name: `第${i + 1}次理论考核`,
        score: 60 + i,
        created: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
        typeName: i % 2 === 0 ? '出科考核' : '月度考核',
        levelName: i % 3 === 0 ? '院级' : '科级',
        attachment: i === 0 ? '/files/exam-ecg-1.jpg' : null,
      };
      // With eight forms, i = 7 and i = 15 pick undefined, so the 8th and 16th rows of each
      // account have no qualified key at all.
      const form = forms[i % forms.length];
      if (form !== undefined) row['qualified'] = form;
      results.push(row);
    }
  }
  const gps = store.accounts.find((a) => a.username === 'gps1');
  const staffName = gps ? (store.staff.get(gps.staffId)?.name ?? '') : '';
  const owner = gps?.staffId ?? '';
  const skills: SkillRecord[] = [
    {
      id: 'sk1',
      hospitalId,
      staffId: owner,
      volumeName: '心肺复苏技能考核',
      passFlag: 1,
      passScore: 60,
      studentName: staffName,
      total: 100,
      score: 85,
      startDate: '2026-12-20 09:30:00',
    },
    {
      id: 'sk2',
      hospitalId,
      staffId: owner,
      volumeName: '胸腔穿刺技能考核',
      passFlag: 1,
      passScore: 60,
      studentName: staffName,
      total: 100,
      score: 78,
      startDate: '',
    },
    {
      id: 'sk3',
      hospitalId,
      staffId: 's201',
      volumeName: '他人的技能考核',
      passFlag: 0,
      passScore: 60,
      studentName: '王小明',
      total: 100,
      score: 40,
      startDate: '2026-12-21 10:00:00',
    },
  ];
  // sk3 gets no entry here, which is why the score listing falls back to an empty array.
  const skillScores = new Map<string, { categoryName: string; skillStandard: string; score: number }[]>();
  skillScores.set(
    'sk1',
    Array.from({ length: 23 }, (_, i) => ({ categoryName: `操作项${i + 1}`, skillStandard: `要求${i + 1}`, score: (i % 5) + 1 })),
  );
  skillScores.set('sk2', [{ categoryName: '术前准备', skillStandard: '核对患者信息', score: 10 }]);
  const wrong = new Map<string, string[]>();
  if (gps) wrong.set(gps.staffId, ['p1', 'p3', 'r1']);
  return { results, skills, skillScores, questions: questions(), wrong, practised: new Map() };
}

/**
 * Searches depth first, then walk collects the matching entry and everything below it: lib1 gives
 * lib1, lib11 and lib12, and a leaf gives only itself. The result is undefined when the id is
 * nowhere in the tree.
 */
function descendants(entries: BankEntry[], id: string): Set<string> | undefined {
  for (const entry of entries) {
    if (entry.id === id) {
      const all = new Set<string>();
      const walk = (e: BankEntry) => {
        all.add(e.id);
        e.children.forEach(walk);
      };
      walk(entry);
      return all;
    }
    const found = descendants(entry.children, id);
    if (found) return found;
  }
  return undefined;
}

function publicQuestion({ libId: _lib, typeId: _type, ...row }: PracticeQuestion): Body {
  // The deep copy keeps the nested examOptions of a reply separate from the stored question.
  return structuredClone(row);
}

function limitOf(body: Body): number {
  // A missing or non-numeric limit becomes NaN and ends as 0, as do zero and negatives; 2.7
  // becomes 2, and 500 is capped at 100.
  const n = Math.floor(Number(body['limit']));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 100) : 0;
}

/** Draws the questions of a bank and type, keeping a composite with its children. */
function draw(all: PracticeQuestion[], body: Body): Body[] {
  const libs = body['examLibs'];
  const banks = libs === undefined || libs === null || libs === '' ? undefined : descendants(BANK_TREE, text(libs));
  const type = text(body['typeIds']);
  // Structural rows pass any type filter but must still belong to a chosen bank, so asking for
  // lib12 leaves out pm.
  const picked = all.filter(
    (q) =>
      (!banks || banks.has(q.libId)) &&
      (type === '' || q.typeId === type || q.typeCode === 'multiquestion' || q.typeCode === 'paragraph' || q.typeCode === 'pagetag'),
  );
  const out: PracticeQuestion[] = [];
  // Only real questions use up the limit. With limit 2 and no filters the result is p1, pm, p2, ph
  // and pt: two questions and three structural rows, ending when p3 would be the third question.
  let counted = 0;
  for (const q of picked) {
    const counts = !['multiquestion', 'paragraph', 'pagetag'].includes(q.typeCode);
    if (counts && counted >= limitOf(body)) break;
    out.push(q);
    if (counts) counted++;
  }
  return out.map(publicQuestion);
}

export function practiceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const area = () => areaState(ctx, 'practice', seed);

  app.post('/skillexamrecord/listByPage', async (req) => {
    const account = accountOf(req);
    return paginate(
      area().skills.filter((r) => r.staffId === account.staffId),
      bodyOf(req),
    );
  });

  app.post('/skillexamscore/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // Both the id and the owner must match, so another person's record id yields the same empty
    // page as an unknown one.
    const record = area().skills.find((r) => r.id === text(body['recordId']) && r.staffId === account.staffId);
    return paginate(record ? (area().skillScores.get(record.id) ?? []) : [], body);
  });

  app.post('/examquestiontype/getTypesByStatus', async () => ok({ data: { list: QUESTION_TYPES } }));

  app.post('/examlib/listTree', async () => structuredClone(BANK_TREE));

  app.post('/examquestion/getRandomQuestionByPage', async (req) => ok({ data: { list: draw(area().questions, bodyOf(req)) } }));

  app.post('/examincorrect/getRandomIncorrectQuestionByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['staffId'])) return fail('只能练习自己的错题');
    // These ids only select; the rows keep the order of the question list. Here slice counts every
    // row, unlike draw.
    const ids = area().wrong.get(account.staffId) ?? [];
    const rows = area()
      .questions.filter((q) => ids.includes(q.id))
      .slice(0, limitOf(body));
    return ok({ data: { list: rows.map(publicQuestion) } });
  });

  app.post('/exampractice/addList', async (req) => {
    const account = accountOf(req);
    // The body itself is the array of records, so it is read directly and not through bodyOf.
    if (!Array.isArray(req.body)) return fail('参数错误');
    const kept = area().practised.get(account.staffId) ?? [];
    for (const record of req.body as unknown[]) {
      // staffId comes after the spread so that the account's own id overrides one sent in the
      // record. Entries that are not objects are skipped without failing the request.
      if (record && typeof record === 'object') kept.push({ ...(record as Body), staffId: account.staffId });
    }
    // Needed for a first submission, when kept is a new array the map does not hold yet.
    area().practised.set(account.staffId, kept);
    return ok();
  });
}

/** The caller's exam results, for the results list on "/examanswer/listByPage". */
export function examResults(ctx: ServerContext, accountId: string, hospitalId: string): Record<string, unknown>[] {
  // accountId is matched against the account id seeded into staffId; an empty hospitalId turns the
  // hospital filter off.
  return areaState(ctx, 'practice', seed).results.filter(
    (r) => r['staffId'] === accountId && (hospitalId === '' || r['hospitalId'] === hospitalId),
  );
}
