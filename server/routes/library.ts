/*
 * Answers the course library's requests: the catalogue, covers, chapters, enrolments, study
 * records and the courseware files themselves. The catalogue is constant data in this module,
 * while enrolments and study records live in the 'library' area state reached through
 * libraryState. Enrolments are read through membersOf, which first gives an account its starting
 * rows. Several course paths wrap their answer with courseReply, so success or refusal is found
 * inside the inner reply. PDFs and the demo book are built once per registration of the routes and
 * then reused.
 */
import type { FastifyInstance } from 'fastify';
import {
  type Body,
  type ServerContext,
  accountOf,
  areaState,
  bodyOf,
  isSelf,
  nameMatches,
  ok,
  originOf,
  paginate,
  sendJson,
  text,
} from '../context';

interface CourseRow {
  id: string;
  typeId: string;
  name: string;
  brief: string;
}

interface ChapterRow {
  id: string;
  courseId: string;
  title: string;
  /** Markup of a text chapter; empty for a courseware chapter. */
  chapterText: string;
  /**
   * A key into COURSEWARE, or null for a text chapter, whose content is then in chapterText.
   */
  coursewareId: string | null;
}

/**
 * One account's enrolment in one course. lastChapter stays null while the course has not been
 * begun.
 */
interface MemberRow {
  id: string;
  courseId: string;
  userId: string;
  lastChapter: string | null;
  studyCount: number;
  studyMinutes: number;
}

/**
 * One report of study on a chapter. Reports are appended and never merged, so an account can have
 * several for the same chapter.
 */
interface ProcessRow {
  id: string;
  courseId: string;
  chapterId: string;
  userId: string;
  minutes: number;
  completed: number;
}

interface LibraryState {
  members: MemberRow[];
  processes: ProcessRow[];
  /** Accounts whose demo enrolments have been made. */
  seeded: Set<string>;
  /**
   * One counter serves both enrolments and study records; the prefixes cm and cp tell them apart,
   * as in cm1 followed by cp2.
   */
  nextId: number;
}

const COURSE_TYPES = [
  { id: 'ct1', name: '临床基础' },
  { id: 'ct2', name: '专科技能' },
  { id: 'ct3', name: '医学人文' },
] as const;

const CLINICAL = [
  '内科学基础',
  '诊断学',
  '心电图判读',
  '急救与复苏',
  '临床药理学',
  '医学影像入门',
  '外科无菌技术',
  '病历书写',
  '临床检验',
  '医患沟通',
  '感染防控',
  '临床思维训练',
];

/**
 * The generated ids run from c1 to c12 and the hand-written ones start at c21, so CLINICAL can
 * grow to 20 names before an id would be used twice. Odd indexes get the advanced wording in the
 * brief, even ones the introductory wording.
 */
const COURSES: CourseRow[] = [
  ...CLINICAL.map((name, i) => ({
    id: `c${i + 1}`,
    typeId: 'ct1',
    name,
    brief: `${name}：面向规培学员的${i % 2 ? '进阶' : '入门'}课程，共六章。`,
  })),
  { id: 'c21', typeId: 'ct2', name: '腹腔镜基本操作', brief: '模拟训练箱上的基本操作。' },
  { id: 'c22', typeId: 'ct2', name: '穿刺技术', brief: '胸腔、腹腔与腰椎穿刺。' },
  { id: 'c23', typeId: 'ct2', name: '缝合与打结', brief: '常用缝合方法与器械打结。' },
  { id: 'c31', typeId: 'ct3', name: '医学伦理', brief: '临床工作中的伦理问题。' },
];

/** Courseware records: the type is what follows the last "." of the stored path. */
const COURSEWARE: Record<string, string> = {
  '57': '/files/course/intro.mp4',
  '58': '/files/course/heart.MP4',
  '59': '/files/course/ecg.PDF',
  '60': '/files/course/records.docx',
  '61': '/files/course/old.flv',
  '62': '/files/course/basics.mp4',
};

/** A chapter text whose markup also holds what must never run in the app. */
function roundsText(origin: string): string {
  return [
    '<h2>查房要点</h2>',
    '<p style="color: rgb(192, 57, 43)">查房前准备：<b>病历</b>与检查结果。</p>',
    '<ul><li>问候病人</li><li>询问病情变化</li></ul>',
    '<table border="1"><tr><th>项目</th><th>要点</th></tr><tr><td>体温</td><td>每日四次</td></tr></table>',
    `<img class="figure" src="${origin}/courses/cover/c1.svg" alt="示意图">`,
    '<script>window.__chapterScript = "script"</script>',
    '<img class="broken" src="missing.png" onerror="window.__chapterScript = \'onerror\'">',
    '<a class="link" href="javascript:window.__chapterScript=\'link\'">点此查看</a>',
  ].join('');
}

/**
 * Returns the chapters of a course, built afresh on each call because the text chapter embeds the
 * request's origin in an image address. An unknown course gives an empty list.
 */
function chaptersOf(courseId: string, origin: string): ChapterRow[] {
  const row = (id: string, title: string, coursewareId: string | null, chapterText = ''): ChapterRow => ({
    id,
    courseId,
    title,
    chapterText,
    coursewareId,
  });
  // The first course has one chapter for each kind of content: lower-case and upper-case video
  // extensions, a PDF, a Word file, an flv file and a text chapter.
  if (courseId === 'c1') {
    return [
      row('ch1', '课程导学', '57'),
      row('ch2', '心脏查体', '58'),
      row('ch3', '心电图讲义', '59'),
      row('ch4', '病历书写规范', '60'),
      row('ch5', '旧版示教录像', '61'),
      row('ch6', '查房要点', null, roundsText(origin)),
    ];
  }
  if (!COURSES.some((c) => c.id === courseId)) return [];
  return [row(`${courseId}-1`, '基础讲解', '62'), row(`${courseId}-2`, '课后阅读', null, '<p>本章为阅读材料。</p>')];
}

function libraryState(ctx: ServerContext): LibraryState {
  return areaState(ctx, 'library', () => ({ members: [], processes: [], seeded: new Set(), nextId: 1 }));
}

/** Every account starts enrolled in two courses: one studied up to its second chapter, one not yet begun. */
function membersOf(state: LibraryState, userId: string): MemberRow[] {
  // The starting rows are added on first access and only once per account. Their ids contain
  // hyphens, as in cm-a106-1, so they cannot clash with the cm1, cm2 taken from the counter.
  if (!state.seeded.has(userId)) {
    state.seeded.add(userId);
    state.members.push(
      { id: `cm-${userId}-1`, courseId: 'c1', userId, lastChapter: 'ch2', studyCount: 3, studyMinutes: 42 },
      { id: `cm-${userId}-2`, courseId: 'c2', userId, lastChapter: null, studyCount: 0, studyMinutes: 0 },
    );
  }
  // The array is new but the rows are the stored objects, so a change to a row changes the state.
  return state.members.filter((m) => m.userId === userId);
}

/** The course paths answer their own reply inside the envelope's `data`, one level down. */
function courseReply(inner: Body): Body {
  return ok({ data: { code: 200, data: inner } });
}

function coverSvg(course: CourseRow | undefined): string {
  // The hue comes from the first number in the id, spread around the colour circle: c1 gives 47,
  // and c12 gives 564 % 360 = 204. Without a course the hue is 0 and the name blank.
  const hue = (Number(/\d+/.exec(course?.id ?? '')?.[0] ?? 0) * 47) % 360;
  // Characters that have a meaning in markup are dropped so that a name cannot break the SVG.
  const name = (course?.name ?? '').replace(/[<>&"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
    `<rect width="240" height="320" fill="hsl(${hue},55%,45%)"/>` +
    `<rect x="16" y="16" width="208" height="288" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<text x="120" y="170" fill="#fff" font-size="28" text-anchor="middle">${name}</text></svg>`
  );
}

// A few bytes that name themselves an MP4 file; enough for the player to ask for them.
const VIDEO_BYTES = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');

export function libraryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const open = { config: { public: true } };
  // Made on the first request that needs them, so a server whose tests never read a document starts without that work.
  let documents: Promise<Map<string, Buffer>> | undefined;
  // The promise is stored rather than its result, so requests arriving during the build wait for
  // the same one instead of starting another.
  let book: Promise<Buffer> | undefined;
  // Importing on demand also leaves the PDF and zip libraries unloaded until a document is asked
  // for.
  const files = () => import('./library-files');

  app.post('/courses/listCourse', async () => COURSE_TYPES.map((t) => ({ ...t })));

  app.post('/courses/listByPage', async (req) => {
    const body = bodyOf(req);
    const origin = originOf(req);
    const rows = COURSES.filter((c) => c.typeId === text(body['courseType']) && nameMatches(c.name, body['name'])).map((c) => ({
      id: c.id,
      name: c.name,
      brief: c.brief,
      thumbImage: `${origin}/courses/cover/${c.id}.svg`,
    }));
    // The first course type holds 12 courses, more than the 9 passed here.
    return paginate(rows, body, 9);
  });

  app.get<{ Params: { file: string } }>('/courses/cover/:file', open, async (req, reply) => {
    // The whole file name is compared, so c1.svg finds c1. A name that matches no course still
    // gets a plain cover instead of a 404.
    const course = COURSES.find((c) => `${c.id}.svg` === req.params.file);
    return reply.type('image/svg+xml').send(coverSvg(course));
  });

  app.post('/coursemember/listByObj', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // Asking about another user gives an empty list, not an error.
    if (!isSelf(account, body['userId'])) return [];
    return membersOf(libraryState(ctx), account.id).filter((m) => m.courseId === text(body['courseId']));
  });

  app.post('/coursemember/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const courseId = text(body['courseId']);
    if (!isSelf(account, body['userId']) || !COURSES.some((c) => c.id === courseId)) {
      return courseReply({ success: false, msg: '报名失败' });
    }
    const state = libraryState(ctx);
    // Going through membersOf matters here: it adds the starting rows first, so enrolling in c1 or
    // c2 finds the existing row instead of making a second one.
    const existing = membersOf(state, account.id).find((m) => m.courseId === courseId);
    // Enrolling twice is harmless: the existing row comes back with its progress, and the counter
    // moves only for a new enrolment.
    const member = existing ?? {
      id: `cm${state.nextId++}`,
      courseId,
      userId: account.id,
      lastChapter: null,
      studyCount: 0,
      studyMinutes: 0,
    };
    if (!existing) state.members.push(member);
    // The row is copied so the reply does not share the stored object. Inside the inner reply it
    // sits under reasons.data, whereas listing study records puts its rows directly under data.
    return courseReply({ success: true, reasons: { data: { ...member } } });
  });

  app.post('/coursechapter/listByObj', async (req) => chaptersOf(text(bodyOf(req)['courseId']), originOf(req)));

  app.post('/courseprocess/listByObj', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // The user is taken from the signed-in account; a userId in the body has no influence.
    const rows = libraryState(ctx).processes.filter(
      (p) => p.userId === account.id && p.courseId === text(body['courseId']) && p.chapterId === text(body['chapterId']),
    );
    return courseReply({ success: true, data: rows.map((p) => ({ ...p })) });
  });

  app.post('/courseprocess/create', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['userId'])) return courseReply({ success: false, msg: '无权操作' });
    const state = libraryState(ctx);
    // Missing or non-numeric figures become 0: "12" is stored as 12, "abc" turns into NaN and then
    // 0. The course and chapter ids are stored as sent, without a lookup in the catalogue.
    const row: ProcessRow = {
      id: `cp${state.nextId++}`,
      courseId: text(body['courseId']),
      chapterId: text(body['chapterId']),
      userId: account.id,
      minutes: Number(body['minutes'] ?? 0) || 0,
      completed: Number(body['completed'] ?? 0) || 0,
    };
    state.processes.push(row);
    return courseReply({ success: true, reasons: { data: { ...row } } });
  });

  app.post<{ Params: { id: string } }>('/courseware/getById/:id', async (req) => {
    const path = COURSEWARE[req.params.id];
    return path === undefined
      ? courseReply({ success: false, msg: '课件不存在' })
      : courseReply({ success: true, data: { id: req.params.id, path } });
  });

  // The player asks for the video by address alone, without the sign-in token.
  app.get('/video/getVideoResource', open, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    // The id only has to exist in COURSEWARE; every known id receives the same bytes, whatever its
    // file type.
    if (COURSEWARE[text(query['courseWareId'])] === undefined) return sendJson(reply, 404, { success: false });
    return reply.type('video/mp4').send(VIDEO_BYTES);
  });

  // The reader fetches the document by address alone, without the sign-in token.
  app.get<{ Params: { id: string } }>('/pdf/:id', open, async (req, reply) => {
    // The assignment happens before the await, so simultaneous first requests share one build.
    // Only ids 59 and 60 have a document; another known courseware id, such as 57, is answered
    // with 404.
    const pdf = (await (documents ??= files().then((m) => m.coursewareDocuments()))).get(req.params.id);
    if (!pdf) return sendJson(reply, 404, { success: false, msg: '课件不存在' });
    return reply.type('application/pdf').send(pdf);
  });

  app.get('/books/demo.epub', open, async (_req, reply) =>
    reply.type('application/epub+zip').send(await (book ??= files().then((m) => m.demoEpub()))),
  );
}
