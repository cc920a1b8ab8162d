/*
 * Serves credit records, research projects and papers, limiting each list to what the account may
 * read. A handler first builds a predicate from the account's roles and department, then filters
 * the seeded state with it, and removes staffId before the rows leave. Projects and papers share
 * scope for that predicate and end in paginate; credits use a narrower role test, are grouped
 * under headings and go out as a JSON string. The state comes from areaState under the key
 * 'research', with seed as its builder.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, areaState, bodyOf, paginate, sectionOf, text } from '../context';
import type { Account, Store } from '../store';

interface Credit {
  staffId: string;
  /** The project leader shown with the record; grouping by person goes by this name. */
  staffName: string;
  bizName: string;
  bizType: string;
  typeName: string;
  /**
   * May be a number, a numeric string or null, so adding scores up needs a conversion first.
   */
  score: number | string | null;
  /**
   * Comes as a number or a string, and one seeded record has none; a strict comparison with 1
   * would miss '1'.
   */
  status?: number | string;
  created: string;
}

interface Project {
  id: string;
  staffId: string;
  name: string;
  sourceName: string;
  status: number;
  /**
   * Holds text even for 'true' and 'false', so the string 'false' is truthy in a plain condition.
   */
  taskStatus: string;
  created: string;
}

interface Paper {
  id: string;
  staffId: string;
  paperName: string;
  authorName: string;
  created: string;
  typeName: string;
  pbcName: string;
  volume: string;
  isbnNo: string;
  wordsCount: number;
  letterDate: string;
  status: string;
  publishDate: string;
  publishStatusName: string;
}

interface ResearchState {
  credits: Credit[];
  projects: Project[];
  papers: Paper[];
}

/**
 * Keyed by bizType. A type without an entry, such as the seeded 'workshop', is grouped under the
 * fallback title in groupTitle.
 */
const PROJECT_TYPE_TITLES: Readonly<Record<string, string>> = {
  ceproject: '继教项目',
  outlearn: '外出学习',
  research: '科研项目',
  paper: '学术论文',
  conferences: '学术会议',
  inlearn: '院内学习',
  personliterature: '个人著作',
};

const SOURCES = ['国家自然科学基金', '省卫健委', '院级课题', '横向合作'];
const TASKS = ['false', 'waiting', 'true', 'noNeed', 'noYour'];
const PAPER_TITLES = [
  '急性心肌梗死的早期识别',
  '心房颤动的抗凝治疗',
  '脓毒症休克的液体复苏',
  '心力衰竭患者的康复护理',
  '急诊胸痛中心建设经验',
  '创伤急救流程优化',
  '儿童哮喘的规范化管理',
  '住院医师规范化培训的实践',
  '老年高血压的个体化治疗',
  '冠心病介入术后随访',
];

function seed(store: Store): ResearchState {
  const credits: Credit[] = [
    {
      staffId: 's209',
      staffName: '吴磊',
      bizName: '心血管疾病诊疗新进展学习班',
      bizType: 'ceproject',
      typeName: 'I类学分',
      score: '2',
      status: 1,
      created: '2026-11-20 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '吴磊',
      bizName: '全国急诊医学年会',
      bizType: 'outlearn',
      typeName: 'II类学分',
      score: 3,
      status: 2,
      created: '2026-10-12 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '急性胸痛快速分诊研究',
      bizType: 'research',
      typeName: 'I类学分',
      score: 1,
      status: 3,
      created: '2026-09-08 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '急性心肌梗死的早期识别',
      bizType: 'paper',
      typeName: 'II类学分',
      score: '1.5',
      status: 0,
      created: '2026-08-15 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '华东急诊论坛',
      bizType: 'conferences',
      typeName: 'II类学分',
      score: 1,
      status: '1',
      created: '2026-07-02 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '院内急救技能培训',
      bizType: 'inlearn',
      typeName: 'II类学分',
      score: 0.5,
      status: '2',
      created: '2026-06-18 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '急诊医学手册',
      bizType: 'personliterature',
      typeName: 'I类学分',
      score: 2,
      created: '2026-05-30 09:00:00',
    },
    {
      staffId: 's209',
      staffName: '刘芳',
      bizName: '模拟教学工作坊',
      bizType: 'workshop',
      typeName: 'II类学分',
      score: null,
      status: 2,
      created: '2026-04-21 09:00:00',
    },
    {
      staffId: 's204',
      staffName: '刘芳',
      bizName: '临床带教能力提升班',
      bizType: 'ceproject',
      typeName: 'I类学分',
      score: 4,
      status: 3,
      created: '2026-11-02 09:00:00',
    },
    {
      staffId: 's205',
      staffName: '陈静',
      bizName: '教学管理研讨会',
      bizType: 'conferences',
      typeName: 'II类学分',
      score: '2',
      status: 1,
      created: '2026-10-20 09:00:00',
    },
    {
      staffId: 's206',
      staffName: '赵强',
      bizName: '科主任管理培训',
      bizType: 'outlearn',
      typeName: 'II类学分',
      score: 3,
      status: 3,
      created: '2026-09-28 09:00:00',
    },
  ];

  const projects: Project[] = [];
  // Shared by all addProjects calls, so dates keep falling one day per project across people: the
  // first is 2026-12-31 and the 37th 2026-11-25.
  let day = 0;
  // Newest first in the order added; a pending project cycles through the reader's tasks.
  const addProjects = (staffId: string, count: number, offset: number) => {
    // Counts only this person's projects with status 0. The 36 projects of s209 reach status 0 at
    // i = 4, 11, 18, 25 and 32, which gives each of the five tasks to one pending project.
    let pending = 0;
    for (let i = 0; i < count; i++) {
      // Taken from the whole list, not from i, so ids stay unique across people.
      const n = projects.length + 1;
      const status = (i + offset) % 7;
      // Both the date arithmetic and the formatting are in UTC, so the server's time zone cannot
      // shift the day. Month 11 is December.
      const created = new Date(Date.UTC(2026, 11, 31) - day++ * 86_400_000).toISOString().slice(0, 10);
      projects.push({
        id: `rp${n}`,
        staffId,
        name: `${PAPER_TITLES[(i + offset) % PAPER_TITLES.length]!.slice(0, 6)}研究${n}`,
        sourceName: SOURCES[n % SOURCES.length]!,
        status,
        taskStatus: status === 0 ? TASKS[pending++ % TASKS.length]! : TASKS[i % TASKS.length]!,
        created: `${created} 10:00:00`,
      });
    }
  };
  addProjects('s209', 36, 3);
  addProjects('s206', 6, 0);
  // s206 is left out because it has just received its six projects. At most twenty others get one
  // each, with the index as offset so that their statuses differ.
  const d1 = [...store.staff.values()].filter((s) => s.sectionId === 'd1' && s.id !== 's206').map((s) => s.id);
  d1.slice(0, 20).forEach((staffId, i) => addProjects(staffId, 1, i));

  const papers: Paper[] = [];
  const addPapers = (staffId: string, authorName: string, count: number) => {
    for (let i = 0; i < count; i++) {
      const n = papers.length + 1;
      // Titles repeat after ten papers, and later rounds add a number: i = 12 reuses the third
      // title with 2 in brackets. The created month runs backwards from December while the day
      // cycles from 1 to 9, so i = 12 gives 2026-12-04.
      papers.push({
        id: `pa${n}`,
        staffId,
        paperName: `${PAPER_TITLES[i % PAPER_TITLES.length]}${i >= PAPER_TITLES.length ? `（${Math.floor(i / PAPER_TITLES.length) + 1}）` : ''}`,
        authorName,
        created: `2026-${String(12 - (i % 12)).padStart(2, '0')}-0${1 + (i % 9)} 08:30:00`,
        typeName: i % 2 === 0 ? '论著' : '综述',
        pbcName: ['中华急诊医学杂志', '中国循环杂志', '中华医学教育杂志'][i % 3]!,
        volume: `2026年第${(i % 12) + 1}期`,
        isbnNo: `ISSN 1671-${String(1000 + n)}`,
        wordsCount: 4000 + i * 150,
        letterDate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-15`,
        status: i % 3 === 0 ? '已审核' : '待审核',
        publishDate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-28`,
        publishStatusName: i % 2 === 0 ? '已发表' : '已录用',
      });
    }
  };
  addPapers('s209', '吴磊', 23);
  addPapers('s204', '刘芳', 4);
  addPapers('s206', '赵强', 2);
  addPapers('s208', '周敏', 2);
  return { credits, projects, papers };
}

function stateOf(ctx: ServerContext): ResearchState {
  return areaState(ctx, 'research', seed);
}

function hasRole(account: Account, ...codes: string[]): boolean {
  // One matching code is enough; with no codes the answer is false.
  return account.role.some((r) => codes.includes(r.code));
}

/** Whose rows the account reads: its department's for those who lead one, else its own. */
function scope(ctx: ServerContext, account: Account, body: Body, hospitalWide: boolean): (staffId: string) => boolean {
  const own = (staffId: string) => staffId === account.staffId;
  // Any staffId that is present narrows the result to the caller's own rows. Its value is not
  // compared, so naming another person does not open that person's rows.
  if (body['staffId'] !== null && body['staffId'] !== undefined) return own;
  if (!hasRole(account, 'director', 'sectionor', 'BaseAdministrator')) return own;
  // Requires an explicit null: a missing sectionId stays with the department. A director without
  // one of these two roles also stays there.
  if (hospitalWide && body['sectionId'] === null && hasRole(account, 'sectionor', 'BaseAdministrator')) return () => true;
  // The caller's department is looked up once, but each row's owner is resolved when the predicate
  // runs.
  const section = sectionOf(ctx.store, account.staffId);
  return (staffId) => sectionOf(ctx.store, staffId) === section;
}

function groupTitle(credit: Credit, queryType: string): string {
  if (queryType === 'credit') return credit.typeName;
  if (queryType === 'project') return PROJECT_TYPE_TITLES[credit.bizType] ?? '其他';
  return credit.staffName;
}

export function researchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/creditRecord/getCreditRecords', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // An unknown or missing queryType falls back to grouping by person.
    const queryType = ['personal', 'credit', 'project'].includes(text(body['queryType'])) ? text(body['queryType']) : 'personal';
    // The flag only asks: a director reads the department's records, anyone else only their own.
    const section = sectionOf(ctx.store, account.staffId);
    // Only the director role widens this list, so the other roles that scope accepts read just
    // their own credits here.
    const readable = hasRole(account, 'director')
      ? (c: Credit) => sectionOf(ctx.store, c.staffId) === section
      : (c: Credit) => c.staffId === account.staffId;
    // A Map keeps insertion order, so headings appear in the order of their first readable record.
    // For s209 without the director role, 'credit' gives two groups, of three and five records.
    const groups = new Map<string, Credit[]>();
    for (const credit of stateOf(ctx).credits.filter(readable)) {
      const title = groupTitle(credit, queryType);
      groups.set(title, [...(groups.get(title) ?? []), credit]);
    }
    // A person whose records are all withdrawn keeps a heading of their own.
    if (queryType === 'personal' && !groups.has('孙丽')) groups.set('孙丽', []);
    const data = [...groups].map(([title, records]) => ({
      title,
      creditRecord: records.map(({ staffId: _staffId, ...shown }) => shown),
    }));
    // data is a string holding JSON, so a client has to parse it again after parsing the reply.
    return { success: true, data: JSON.stringify(data) };
  });

  app.post('/researchproject/listAll', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // With false, a null sectionId does not widen projects beyond the department, as it can for
    // papers.
    const readable = scope(ctx, account, body, false);
    // filter returns a new array, so the sort leaves the stored order alone. The fixed-width dates
    // compare correctly as text, newest first; equal dates fall back to the id, also as text,
    // where rp10 precedes rp2.
    const rows = stateOf(ctx)
      .projects.filter((p) => readable(p.staffId))
      .sort((a, b) => b.created.localeCompare(a.created) || a.id.localeCompare(b.id));
    return paginate(
      rows.map(({ staffId: _staffId, ...row }) => row),
      body,
    );
  });

  app.post('/paper/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const readable = scope(ctx, account, body, true);
    // A blank name, or one of spaces only, turns the title filter off.
    const wanted = text(body['name']).trim();
    // The title match is a case-sensitive substring test, and matches keep their seeded order
    // because nothing sorts them.
    const rows = stateOf(ctx).papers.filter((p) => readable(p.staffId) && (wanted === '' || p.paperName.includes(wanted)));
    return paginate(
      rows.map(({ staffId: _staffId, ...row }) => ({ ...row })),
      body,
    );
  });
}
