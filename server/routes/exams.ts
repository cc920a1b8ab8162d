/*
 * Holds the demo exams and answers the calls that list papers and plans, start an attempt, save
 * answers and hand in. Papers carry the answer key, plans tie a paper to participants and a time
 * window, and attempts record what one account did with an exam. A sitting runs in order:
 * saveExamStartInfo creates the attempt whose id the later calls need, saveAnswer stores the
 * records and sets the score, and completed closes it. The handlers share one area object and
 * change it in place.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, fail, isSelf, nameMatches, ok, paginate, text } from '../context';
import { type Account, type Store, newId, solidPng } from '../store';
import { examResults } from './practice';

/** The hospital's wall clock, whatever zone the demo server runs in. */
const ZONE = 'Asia/Shanghai';

/**
 * Formats a moment as `YYYY-MM-DD HH:mm:ss` on the hospital's clock: 2027-01-14T01:12:30Z becomes
 * `2027-01-14 09:12:30`. The fields are zero-padded and run from year to second, so comparing two
 * results as strings also compares them in time, which the exam window check depends on.
 */
export function hospitalTime(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

export interface ExamOption {
  id: string;
  optionName: string;
  isAnswer: boolean;
  optionValue?: number;
  optionText?: string;
}

/**
 * One line of a paper, which may be a heading or page mark as well as a question.
 * `examQuestion.pid` holds the id of the row it belongs under, or an empty string at top level.
 */
export interface PaperRow {
  id: string;
  volumeQuestion: { score: number };
  examQuestion: { id: string; typeCode: string; name: string; remark: string; pid: string; pic: string; media: string };
  examOptions: ExamOption[];
}

export interface ExamVolume {
  id: string;
  title: string;
  name: string;
  hospitalId: string;
  /** Minutes, as the paper's editor left it: a number, 0, absent or text. */
  timeLimit?: number | string;
  rows: PaperRow[];
  /** Answered only through an activity code, never listed as a mock paper. */
  activityOnly?: boolean;
}

export interface ExamPlan {
  id: string;
  name: string;
  volumeId: string;
  hospitalId: string;
  startDate: string;
  endDate: string;
  /** Staff ids of the participants. */
  staffIds: string[];
  /** The account that arranged it. */
  ownerId?: string;
  scoreLine?: number;
  remark?: string;
}

export type Attempt = Record<string, unknown> & { id: string; userId: string; examId: string; isCompleted: number };

export interface ExamArea {
  volumes: ExamVolume[];
  plans: ExamPlan[];
  attempts: Attempt[];
  /** Saved answer records by attempt id. */
  results: Map<string, Record<string, unknown>[]>;
  /** The per-type settings of composed papers, by paper id. */
  typeLists: Map<string, Record<string, unknown>[]>;
}

/**
 * Uses one id for both the row and its question; answers are matched by the row's. `extra` is
 * spread last, so it replaces the blank defaults.
 */
function row(
  id: string,
  typeCode: string,
  name: string,
  extra: Partial<PaperRow['examQuestion']> = {},
  options: ExamOption[] = [],
  score = 5,
): PaperRow {
  return {
    id,
    volumeQuestion: { score },
    examQuestion: { id, typeCode, name, remark: '', pid: '', pic: '', media: '', ...extra },
    examOptions: options,
  };
}

const opt = (id: string, optionName: string, isAnswer = false): ExamOption => ({ id, optionName, isAnswer });

/** A paper of every kind of question: headings, composites, pictures, audio. */
function fullPaper(): PaperRow[] {
  // Rows m2 and m3 stand together before their questions q10 and q11, so the parent must be found
  // by `pid`, not by position. r12 is a question itself and also heads q13. The key can award at
  // most 35 here: q1, q2, q3, q8, q10, q11 and q13 at 5 each.
  return [
    row('q0', 'paragraph', '一、选择题', {}, [], 0),
    row('q1', 'radio', '成人正常静息心率的范围是', { pic: '/files/exam-ecg-1.jpg, ,/files/exam-ecg-2.jpg' }, [
      opt('q1a', '40-60次/分'),
      opt('q1b', '60-100次/分', true),
      opt('q1c', '100-120次/分'),
    ]),
    row('q2', 'radio', '<b>急性心肌梗死</b>最常见的首发症状是', { media: '/files/heart-sound.mp3' }, [
      opt('q2a', '胸痛', true),
      opt('q2b', '咳嗽'),
      opt('q2c', '发热'),
    ]),
    row('q3', 'checkbox', '下列属于糖尿病典型症状的有', {}, [
      opt('q3a', '多饮'),
      opt('q3b', '多尿', true),
      opt('q3c', '咯血'),
      opt('q3d', '体重下降', true),
    ]),
    row('q4h', 'paragraph', '二、其他题型', {}, [], 0),
    row('q4', 'fillblank', '简述心肺复苏的主要步骤'),
    row('q5', 'shortblank', '正常成人血钾浓度的下限是多少 mmol/L'),
    row('q6', 'score', '请为本次带教打分', {}, [
      { id: 'q6a', optionName: '', isAnswer: false, optionValue: 5, optionText: '讲解清晰' },
      { id: 'q6b', optionName: '', isAnswer: false, optionValue: 5, optionText: '示范到位' },
    ]),
    row('q7', 'orderby', '请排列胸外按压的操作顺序', {}, [opt('q7a', '确认环境安全'), opt('q7b', '判断意识'), opt('q7c', '开始按压')]),
    row('m1', 'multiquestion', '', { remark: '患者男，65岁，突发胸痛2小时。' }, [], 0),
    row('q8', 'radio', '首选的检查是', { pid: 'm1' }, [opt('q8a', '心电图', true), opt('q8b', '胸片')]),
    row('q9', 'shortblank', '最可能的诊断是', { pid: 'm1' }),
    row('m2', 'multiquestion', '', { remark: '患儿3岁，发热伴皮疹。' }, [], 0),
    row('m3', 'multiquestion', '', { remark: '孕妇28周，血压升高。' }, [], 0),
    row('q10', 'radio', '最需要排查的是', { pid: 'm2' }, [opt('q10a', '麻疹', true), opt('q10b', '骨折')]),
    row('q11', 'radio', '首要的处理是', { pid: 'm3' }, [opt('q11a', '降压', true), opt('q11b', '补钾')]),
    row('r12', 'radio', '以下两题根据同一张化验单作答。', {}, [opt('r12a', '甲'), opt('r12b', '乙')], 2),
    row('q13', 'radio', '血红蛋白是否偏低', { pid: 'r12' }, [opt('q13a', '是', true), opt('q13b', '否')]),
    row('pt', 'pagetag', '', {}, [], 0),
  ];
}

/**
 * The prefix keeps question ids distinct between papers. The total is 15, of which the two radio
 * questions, 10 points, can be scored from the key; the short answer adds nothing in scoreOf.
 */
function shortPaper(prefix: string): PaperRow[] {
  return [
    row(`${prefix}1`, 'radio', '无菌操作中最重要的是', {}, [opt(`${prefix}1a`, '戴口罩'), opt(`${prefix}1b`, '手卫生', true)]),
    row(`${prefix}2`, 'radio', '静脉输液时首选的部位是', {}, [opt(`${prefix}2a`, '前臂静脉', true), opt(`${prefix}2b`, '足背静脉')]),
    row(`${prefix}3`, 'shortblank', '写出一种常用的消毒剂'),
  ];
}

function seed(store: Store, now: number): ExamArea {
  const hospitalId = store.hospitals[0]?.id ?? 'h1';
  const accounts = store.accounts;
  store.files.set('exam-ecg-1', { id: 'exam-ecg-1', mimetype: 'image/png', data: solidPng(230, 120, 40, 120) });
  store.files.set('exam-ecg-2', { id: 'exam-ecg-2', mimetype: 'image/png', data: solidPng(40, 120, 230, 120) });
  const at = (ms: number) => hospitalTime(new Date(now + ms));
  const volumes: ExamVolume[] = [
    { id: 'ev1', title: '内科综合试卷', name: '内科综合试卷', hospitalId, timeLimit: 90, rows: fullPaper() },
    { id: 'ev2', title: '护理基础模拟卷', name: '护理基础模拟卷', hospitalId, timeLimit: 0, rows: shortPaper('n') },
    { id: 'ev3', title: '院感防控模拟卷', name: '院感防控模拟卷', hospitalId, rows: shortPaper('g') },
    { id: 'ev4', title: '急救技能模拟卷', name: '急救技能模拟卷', hospitalId, timeLimit: 'abc', rows: shortPaper('j') },
    // The paper of the activity exam whose code the teacher shows.
    { id: 'v1', title: '教学活动随堂测验', name: '教学活动随堂测验', hospitalId, timeLimit: 30, rows: shortPaper('v'), activityOnly: true },
  ];
  const everyone = accounts.map((a) => a.staffId);
  // Seen from the seeding moment, ep1 is open, ep2 starts in a day, and ep3 and ep4 are over. The
  // four share one `everyone` array, so changing the list of one in place would change the others.
  const plans: ExamPlan[] = [
    { id: 'ep1', name: '内科出科理论考试', volumeId: 'ev1', hospitalId, startDate: at(-HOUR), endDate: at(2 * HOUR), staffIds: everyone },
    { id: 'ep2', name: '外科入科考试', volumeId: 'ev2', hospitalId, startDate: at(DAY), endDate: at(DAY + 2 * HOUR), staffIds: everyone },
    {
      id: 'ep3',
      name: '儿科出科考试',
      volumeId: 'ev3',
      hospitalId,
      startDate: at(-2 * DAY),
      endDate: at(-2 * DAY + 2 * HOUR),
      staffIds: everyone,
    },
    {
      id: 'ep4',
      name: '妇产科出科考试',
      volumeId: 'ev4',
      hospitalId,
      startDate: at(-DAY),
      endDate: at(-DAY + 2 * HOUR),
      staffIds: everyone,
    },
  ];
  // Gives each account one finished attempt at ep4, from minute 10 to minute 40 of its window,
  // hence a `totalTime` of 30. A score of 10 is what both radio questions of the short paper
  // bring.
  const attempts: Attempt[] = accounts.map((a, i) => ({
    id: `done${i + 1}`,
    hospitalId,
    volumeId: 'ev4',
    examId: 'ep4',
    userId: a.id,
    startDate: at(-DAY + 10 * 60 * 1000),
    endDate: at(-DAY + 40 * 60 * 1000),
    isCompleted: 1,
    totalScore: 15,
    totalNum: 3,
    completeNum: 3,
    totalTime: 30,
    score: 10,
  }));
  const teacher = accounts.find((a) => a.username === 'teacher1');
  const assistant = accounts.find((a) => a.username === 'assistant1');
  // The last student of the picker's listing stands past its first page.
  const far = store.students.at(-1) ?? 's203';
  for (let i = 1; i <= 23 && teacher; i++) {
    plans.push({
      id: `tp${i}`,
      name: `内科第${i}次阶段考试`,
      volumeId: 'ev2',
      hospitalId,
      startDate: at(DAY * i),
      endDate: at(DAY * i + 2 * HOUR),
      staffIds: i === 1 ? ['s202', far] : [],
      ownerId: teacher.id,
      scoreLine: 60,
      remark: `第${i}次阶段考试`,
    });
  }
  if (assistant) {
    plans.push({
      id: 'ap1',
      name: '护理操作考试',
      volumeId: 'ev2',
      hospitalId,
      startDate: at(DAY),
      endDate: at(DAY + HOUR),
      staffIds: [],
      ownerId: assistant.id,
      scoreLine: 60,
      remark: '',
    });
  }
  return { volumes, plans, attempts, results: new Map(), typeLists: new Map() };
}

/** The server's key decides; a checkbox needs exactly its right options. */
function scoreOf(volume: ExamVolume | undefined, records: Record<string, unknown>[]): number {
  let total = 0;
  for (const record of records) {
    const question = volume?.rows.find((r) => r.id === text(record['questionId']));
    if (!question) continue;
    const right = question.examOptions.filter((o) => o.isAnswer).map((o) => o.id);
    const type = question.examQuestion.typeCode;
    const given = text(record['optionId'])
      .split(',')
      .filter((id) => id !== '');
    // Order does not matter for a checkbox. For q3 the key is q3b and q3d, so `q3d,q3b` earns 5,
    // `q3b` fails on length, and `q3b,q3b` has the right length but lacks q3d. Other question
    // types match neither branch and earn nothing.
    const correct =
      (type === 'radio' && right.length === 1 && given.length === 1 && given[0] === right[0]) ||
      (type === 'checkbox' && given.length === right.length && right.every((id) => given.includes(id)));
    if (correct) total += question.volumeQuestion.score;
  }
  return total;
}

/** A paper as the lists and the details show it, without its questions. */
function volumeRecord(volume: ExamVolume): Body {
  const record: Body = { id: volume.id, title: volume.title, name: volume.name, hospitalId: volume.hospitalId };
  if (volume.timeLimit !== undefined) record['timeLimit'] = volume.timeLimit;
  return record;
}

function minutesBetween(start: string, end: string): number {
  // Reads the text back as a +08:00 time, so the server's own zone does not matter. From
  // `2027-01-14 09:00:00` to `2027-01-14 09:40:20` is 40.33 minutes, rounded to 40.
  const parse = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00');
  const span = parse(end) - parse(start);
  // Text that does not parse yields NaN and counts as 0 minutes, as does an end at or before the
  // start.
  return Number.isFinite(span) && span > 0 ? Math.round(span / 60000) : 0;
}

/** The exam area's demo data. */
export function examArea(ctx: ServerContext): ExamArea {
  return areaState(ctx, 'exams', (store) => seed(store, Date.now()));
}

export function examRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const area = () => examArea(ctx);
  // Looks up by id and owner together, so an attempt of another account gives the same answer as
  // one that does not exist.
  const ownAttempt = (account: Account, id: unknown) => area().attempts.find((a) => a.id === text(id) && a.userId === account.id);

  app.post('/examplan/getMyPlan', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const { plans, attempts } = area();
    const rows = plans
      .filter((p) => p.staffIds.includes(account.staffId) && nameMatches(p.name, body['name']))
      .map((p) => {
        // An account may have several attempts at one plan. A finished one decides `completed` and
        // supplies the id; otherwise the latest started is offered, or an empty string when there
        // is none.
        const mine = attempts.filter((a) => a.examId === p.id && a.userId === account.id);
        const done = mine.find((a) => a.isCompleted === 1);
        return {
          id: p.id,
          name: p.name,
          volumeId: p.volumeId,
          hospitalId: p.hospitalId,
          startDate: p.startDate,
          endDate: p.endDate,
          completed: done !== undefined,
          examAnswerId: done?.id ?? mine.at(-1)?.id ?? '',
        };
      });
    return paginate(rows, body);
  });

  app.post('/examvolume/listByQueryPage', async (req) => {
    const body = bodyOf(req);
    const rows = area()
      .volumes.filter((v) => !v.activityOnly && nameMatches(v.title, body['name']))
      .map(volumeRecord);
    return paginate(rows, body);
  });

  app.post('/examvolume/getById/:id', async (req) => {
    const id = text((req.params as Body)['id']);
    const volume = area().volumes.find((v) => v.id === id);
    if (!volume) return fail('试卷不存在');
    return ok({ data: volumeRecord(volume) });
  });

  app.post('/examvolumequestion/getVolumeQuestionPage', async (req) => {
    const volume = area().volumes.find((v) => v.id === text(bodyOf(req)['pid']));
    // An unknown paper is a successful reply with no rows. The rows go out all at once as a deep
    // copy, because a shallow one would still share the nested questions and options with the
    // stored paper.
    return { success: true, rows: volume ? structuredClone(volume.rows) : [], total: volume?.rows.length ?? 0 };
  });

  app.post('/configparameter/getValueByCode', async (req) => {
    const code = text(bodyOf(req)['code']);
    if (code !== 'ExamTestBackFlag') return ok({ data: [] });
    return ok({ data: [{ code, defalutValue: '0' }] });
  });

  app.post('/examanswer/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // Without an exam it is the results list, which names the account under `staffId`.
    if (body['examId'] === undefined) {
      // The field named `staffId` is compared with the account's `id` here, not with its
      // `staffId`. A mismatch gives an empty page rather than an error.
      if (text(body['staffId']) !== account.id) return paginate([], body);
      return paginate(examResults(ctx, account.id, text(body['hospitalId'])), body);
    }
    const rows = area().attempts.filter(
      (a) => a.userId === account.id && (text(body['examId']) === '' || a.examId === text(body['examId'])),
    );
    return paginate([...rows].reverse(), body, 10);
  });

  app.post('/examanswer/saveExamStartInfo', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['userId'])) return fail('考生与登录用户不符');
    const { plans, volumes, attempts } = area();
    const examId = text(body['examId']);
    const now = hospitalTime(new Date());
    // For `notFormal` the `examId` is the id of a paper, which has no participants or window to
    // check; otherwise it names a plan or an exam in the store.
    if (body['type'] === 'notFormal') {
      if (!volumes.some((v) => v.id === examId && !v.activityOnly)) return fail('该试卷不存在');
    } else {
      const plan = plans.find((p) => p.id === examId);
      if (plan) {
        if (!plan.staffIds.includes(account.staffId)) return fail('您不在本次考试名单中');
        // Both sides are hospitalTime text, so string order is time order. The start is exclusive
        // and the end inclusive: a window from 09:00:00 to 11:00:00 refuses 09:00:00, accepts
        // 09:00:01 and still accepts 11:00:00.
        if (!(plan.startDate < now && now <= plan.endDate)) return fail('不在考试时间内');
      } else if (!ctx.store.exams.some((e) => e.id === examId)) {
        return fail('该考试不存在或已结束');
      }
    }
    // Reopening comes after the checks above, so an unfinished attempt at a plan can be resumed
    // only inside the window. It must belong to the same exam, and no new attempt is created.
    const reopen = text(body['id']);
    if (reopen !== '') {
      const attempt = ownAttempt(account, reopen);
      if (!attempt || attempt.examId !== examId) return fail('考试记录不存在');
      if (attempt.isCompleted === 1) return fail('该考试已交卷');
      return { success: true, msg: '', reasons: { data: { ...attempt } } };
    }
    // The score, the completion and the owner are the server's to set.
    const attempt: Attempt = { ...body, id: newId(ctx.store, 'ea'), userId: account.id, examId, isCompleted: 0, score: 0 };
    // The body's other fields stay on the attempt: saveAnswer finds the paper by `volumeId`, and
    // completed measures from `startDate`. Appending keeps the starting order that the lists rely
    // on to find the newest.
    attempts.push(attempt);
    return { success: true, msg: '', reasons: { data: { ...attempt } } };
  });

  app.post('/examanswer/completed', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const attempt = ownAttempt(account, body['id']);
    if (!attempt) return { status: 1, msg: '考试记录不存在' };
    if (attempt.isCompleted === 1) return { status: 1, msg: '该考试已交卷' };
    const endDate = hospitalTime(new Date());
    // Counts that are missing or not numeric become 0. The score is left as saveAnswer set it, and
    // setting `isCompleted` blocks both a second hand-in and a reopening.
    Object.assign(attempt, {
      totalNum: Number(body['totalNum']) || 0,
      totalScore: Number(body['totalScore']) || 0,
      completeNum: Number(body['completeNum']) || 0,
      endDate,
      totalTime: minutesBetween(text(attempt['startDate']), endDate),
      isCompleted: 1,
    });
    return { status: 0, msg: '' };
  });

  app.post('/examanswerresult/saveAnswer', async (req) => {
    const account = accountOf(req);
    const records = Array.isArray(req.body) ? (req.body as unknown[]) : null;
    if (!records) return fail('参数错误');
    const { results, volumes } = area();
    // Checks and groups the whole batch before storing anything, so one bad record refuses the
    // call with the area unchanged. One batch may hold answers to several attempts.
    const byAttempt = new Map<string, Record<string, unknown>[]>();
    for (const record of records) {
      if (!record || typeof record !== 'object') return fail('参数错误');
      const attempt = ownAttempt(account, (record as Body)['pId']);
      if (!attempt) return fail('考试记录不存在');
      const list = byAttempt.get(attempt.id) ?? [];
      list.push({ ...(record as Body), staffId: account.staffId });
      byAttempt.set(attempt.id, list);
    }
    for (const [id, list] of byAttempt) {
      // The new list replaces the attempt's earlier one, and the score is computed from it alone.
      // Saving right answers to q1 and q2 gives 10; a later save holding q2 alone brings it down
      // to 5.
      results.set(id, list);
      const attempt = ownAttempt(account, id)!;
      attempt['score'] = scoreOf(
        volumes.find((v) => v.id === text(attempt['volumeId'])),
        list,
      );
    }
    return ok();
  });

  app.post('/examanswer/getEntityById/:id', async (req) => {
    const attempt = ownAttempt(accountOf(req), (req.params as Body)['id']);
    if (!attempt) return fail('考试记录不存在');
    return ok({ data: { ...attempt } });
  });
}
