/*
 * Handles applications for trips away from the hospital, from choosing a region and drawing up a
 * budget to the department's decision. A budget is saved first, then its lines, and an application
 * may refer to it by expenseId. Saving an application assigns the approval task to a director of
 * the same section; submitExamine lets that holder decide once. Budgets, lines and trips share one
 * area state, filled by seed, and one counter. Listing joins them with the store's staff and
 * dictionary and works out each reader's own task status.
 */
import type { FastifyInstance } from 'fastify';
import {
  type Body,
  type ServerContext,
  accountOf,
  areaState,
  bodyOf,
  fail,
  isSelf,
  nowText,
  ok,
  paginate,
  sectionOf,
  text,
} from '../context';
import type { Account, Store } from '../store';

interface Area {
  id: string;
  name: string;
}

const PROVINCES: readonly Area[] = [
  { id: 'p11', name: '北京市' },
  { id: 'p31', name: '上海市' },
  { id: 'p44', name: '广东省' },
];

/**
 * One table holds both levels: province ids lead to cities and city ids to districts. This works
 * because the ids of the levels never coincide. An id without an entry, such as a district, is
 * answered with an empty list.
 */
const CHILDREN: Readonly<Record<string, readonly Area[]>> = {
  p11: [{ id: 'c1101', name: '北京市' }],
  p31: [{ id: 'c3101', name: '上海市' }],
  p44: [
    { id: 'c4401', name: '广州市' },
    { id: 'c4403', name: '深圳市' },
  ],
  c1101: [
    { id: 'a110101', name: '东城区' },
    { id: 'a110108', name: '海淀区' },
  ],
  c3101: [
    { id: 'a310101', name: '黄浦区' },
    { id: 'a310104', name: '徐汇区' },
  ],
  c4401: [
    { id: 'a440104', name: '越秀区' },
    { id: 'a440106', name: '天河区' },
  ],
  c4403: [{ id: 'a440304', name: '福田区' }],
};

/**
 * The head of a budget. userId decides who may see or change it, and its lines point back to it
 * through parentId.
 */
interface ExpenseParent {
  id: string;
  hospitalId: string;
  typeId: string;
  userId: string;
  staffId: string;
}

interface ExpenseLine {
  id: string;
  parentId: string;
  feetypeId: string;
  feetypeName: string;
  /**
   * The three figures are kept exactly as sent, so they may be numbers, strings or null; amount
   * converts the total when a sum is needed.
   */
  totalAmount: unknown;
  freePercent: unknown;
  freeAmount: unknown;
}

/**
 * The first six fields stand in the order in which splitHoldPlace reads them from the composed
 * text.
 */
interface Venue {
  providenceId: string;
  cityId: string;
  areaId: string;
  providenceName: string;
  cityName: string;
  areaName: string;
  place: string;
}

interface Trip {
  id: string;
  name: string;
  staffId: string;
  typeId: string;
  rangeId: string;
  /**
   * 0 while a decision is pending, 1 when refused and 2 when passed.
   */
  status: number;
  goawayDate: string;
  gobackDate: string;
  relativeArticle: string;
  rewards: string;
  holdUnit: string;
  venue: Venue;
  /**
   * The id of the trip's budget, or the empty string if it has none.
   */
  expenseId: string;
  /** Staff ids of everyone going, the applicant first. */
  members: string[];
  taskId: string;
  processInstanceId: string;
  /** The account that holds the pending approval task, if any. */
  taskHolder: string | null;
  needsReview: boolean;
  /**
   * Accounts that have decided on the trip, whether they passed or refused it.
   */
  approvedBy: string[];
  opinion: string;
  created: string;
}

interface OutlearnState {
  parents: Map<string, ExpenseParent>;
  lines: ExpenseLine[];
  trips: Trip[];
  /**
   * Shared by budgets, lines and trips, so numbers are not consecutive within one kind: a budget
   * ep28 may be followed by its line ed29.
   */
  next: number;
}

const TRIP_NAMES = ['全国心血管病学术年会', '华东急诊医学论坛', '重症医学进修班', '住院医师带教培训', '医学教育研讨会'];

/** Splits the composed venue at its first six commas; the place keeps any commas of its own. */
export function splitHoldPlace(holdPlace: string): Venue {
  const parts: string[] = [];
  let rest = holdPlace;
  for (let i = 0; i < 6; i++) {
    const comma = rest.indexOf(',');
    // Once the commas run out, the remainder becomes the next part and the parts after it are
    // empty. "p31,c3101" gives those two ids, four empty strings and an empty place. Each round
    // adds one part, so there are six in the end.
    if (comma < 0) {
      parts.push(rest);
      rest = '';
      continue;
    }
    parts.push(rest.slice(0, comma));
    rest = rest.slice(comma + 1);
  }
  const [providenceId = '', cityId = '', areaId = '', providenceName = '', cityName = '', areaName = ''] = parts;
  return { providenceId, cityId, areaId, providenceName, cityName, areaName, place: rest };
}

function seed(store: Store): OutlearnState {
  const trips: Trip[] = [];
  let next = 1;
  // Adds a trip from the few fields given. The row is spread last so that its values override the
  // defaults, and the trip, task and process ids share one number.
  const add = (row: Partial<Trip> & Pick<Trip, 'staffId' | 'name' | 'created'>): void => {
    const n = next++;
    trips.push({
      id: `ol${n}`,
      typeId: 'ot1',
      rangeId: 'dt1',
      status: 0,
      goawayDate: '2026-11-02 00:00:00',
      gobackDate: '2026-11-05 00:00:00',
      relativeArticle: '',
      rewards: '无',
      holdUnit: '中华医学会',
      venue: splitHoldPlace('p31,c3101,a310104,上海市,上海市,徐汇区,国际会议中心'),
      expenseId: '',
      members: [row.staffId],
      taskId: `task${n}`,
      processInstanceId: `proc${n}`,
      taskHolder: null,
      needsReview: true,
      approvedBy: [],
      opinion: '',
      ...row,
    });
  };
  // 23 of director1's own, older than the department's pending ones.
  for (let i = 0; i < 23; i++) {
    // The index drives the variety: i = 4 gives the fifth name, type ot2, range dt1 and status 1.
    // Only pending rows, where i % 3 is 0, have a task holder. The day counts down from 28 to 06
    // and is zero-padded because the lists compare creation times as text.
    add({
      staffId: 's206',
      name: `${TRIP_NAMES[i % TRIP_NAMES.length]}第${i + 1}期`,
      typeId: ['ot1', 'ot2', 'ot3'][i % 3]!,
      rangeId: i % 2 === 0 ? 'dt1' : 'dt2',
      status: i % 3,
      taskHolder: i % 3 === 0 ? 'a108' : null,
      created: `2026-10-${String(28 - i).padStart(2, '0')} 09:00:00`,
    });
  }
  // One department row for each task the reader can have.
  add({
    staffId: 's204',
    name: '心内科介入技术培训',
    typeId: 'ot2',
    rangeId: 'dt2',
    taskHolder: 'a106',
    members: ['s204', 's205', 's400'],
    created: '2026-12-20 10:00:00',
  });
  // These four rows are laid out for account a106, for whom taskStatusFor gives 'false' for the
  // row above, 'true' here, then 'noNeed' and 'noPower' for the next two.
  add({
    staffId: 's205',
    name: '教学秘书工作交流会',
    status: 2,
    approvedBy: ['a106'],
    created: '2026-12-18 10:00:00',
  });
  // Relies on the store holding at least two staff in section d1 whose ids begin with s4; the
  // first two in the map's order are used, and the lines below assume both exist.
  const [third, fourth] = [...store.staff.values()].filter((s) => s.sectionId === 'd1' && s.id.startsWith('s4'));
  add({ staffId: third!.id, name: '全科医学继续教育', needsReview: false, created: '2026-12-16 10:00:00' });
  add({ staffId: fourth!.id, name: '临床药理学术会议', taskHolder: 'a108', created: '2026-12-14 10:00:00' });
  return { parents: new Map(), lines: [], trips, next };
}

function stateOf(ctx: ServerContext): OutlearnState {
  return areaState(ctx, 'outlearn', seed);
}

/**
 * Gives undefined for an unknown dictionary type as well as an unknown id, so handlers use it both
 * to validate an id and to find its name.
 */
function dictionaryEntry(store: Store, type: string, id: unknown) {
  return (store.dictionary.get(type) ?? []).find((e) => e.id === text(id));
}

/**
 * A budget that belongs to another account is treated as missing, so callers give the same answer
 * in both cases.
 */
function budgetOf(state: OutlearnState, account: Account, parentId: unknown): ExpenseParent | undefined {
  const parent = state.parents.get(text(parentId));
  return parent && parent.userId === account.id ? parent : undefined;
}

/**
 * Converts a stored figure for adding up: "300" gives 300, while null and "abc" give 0, so one odd
 * value cannot turn the whole sum into NaN.
 */
function amount(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The reader's task on an application. */
function taskStatusFor(trip: Trip, reader: Account): string {
  // Has to come first: a decision clears the task holder and changes the status, so someone who
  // has already decided would otherwise fall through to 'noPower'.
  if (trip.approvedBy.includes(reader.id)) return 'true';
  if (!trip.needsReview) return 'noNeed';
  // The text 'false' means that this reader's decision is still awaited. The values are strings,
  // not booleans.
  if (trip.status === 0 && trip.taskHolder === reader.id) return 'false';
  return 'noPower';
}

function listed(ctx: ServerContext, state: OutlearnState, trip: Trip, reader: Account): Body {
  const store = ctx.store;
  const staffName = (id: string) => store.staff.get(id)?.name ?? '';
  // Totals are computed on each listing, so later changes to the budget show at once. Lines of
  // "300" and 200.5 give 500.5元; a trip without a budget matches no line and shows 0元.
  const lines = state.lines.filter((l) => l.parentId === trip.expenseId);
  return {
    id: trip.id,
    name: trip.name,
    staffId: trip.staffId,
    staffName: staffName(trip.staffId),
    typeName: dictionaryEntry(store, 'OutType', trip.typeId)?.name ?? '',
    rangeName: dictionaryEntry(store, 'DestinationType', trip.rangeId)?.name ?? '',
    status: trip.status,
    taskStatus: taskStatusFor(trip, reader),
    taskId: trip.taskId,
    processInstanceId: trip.processInstanceId,
    goawayDate: trip.goawayDate,
    gobackDate: trip.gobackDate,
    expenseName: `${lines.reduce((sum, l) => sum + amount(l.totalAmount), 0)}元`,
    outlearnMembers: trip.members.map((id) => ({ staffId: id, staffName: staffName(id) })),
    holdPlace: [trip.venue.providenceName, trip.venue.cityName, trip.venue.areaName, trip.venue.place].join(''),
    created: trip.created,
  };
}

/**
 * Role codes that may list the trips of a whole section instead of only their own.
 */
const DEPARTMENT_ROLES = new Set(['director', 'sectionor', 'BaseAdministrator']);

export function outlearnRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/area/listByParent', async () => ok({ data: PROVINCES.map((p) => ({ ...p })) }));

  app.post<{ Params: { id: string } }>('/area/listByChildren/:id', async (req) =>
    ok({ data: (CHILDREN[req.params.id] ?? []).map((a) => ({ ...a })) }),
  );

  app.post('/expense/saveParent', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (text(body['userId']) !== account.id || !isSelf(account, body['staffId'])) return fail('只能为自己建立经费预算');
    const type = dictionaryEntry(ctx.store, 'ExpenseType', body['typeId']);
    if (!type) return fail('经费类型不存在');
    const state = stateOf(ctx);
    // The owner and hospital are copied from the signed-in account, not from the request, because
    // budgetOf later relies on userId.
    const parent: ExpenseParent = {
      id: `ep${state.next++}`,
      hospitalId: account.hospitalId,
      typeId: type.id,
      userId: account.id,
      staffId: account.staffId,
    };
    state.parents.set(parent.id, parent);
    return ok({ data: { ...parent } });
  });

  app.post('/expense/saveDetail', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = stateOf(ctx);
    const parent = budgetOf(state, account, body['parentId']);
    if (!parent) return fail('经费预算不存在');
    const feetype = dictionaryEntry(ctx.store, 'OutlearnExpencesDetail', body['feetypeId']);
    // An unknown fee type is not refused; its id and name are stored empty. Figures missing from
    // the request become null.
    const fields = {
      feetypeId: feetype?.id ?? '',
      feetypeName: feetype?.name ?? '',
      totalAmount: body['totalAmount'] ?? null,
      freePercent: body['freePercent'] ?? null,
      freeAmount: body['freeAmount'] ?? null,
    };
    const id = text(body['id']);
    // A request with an id changes that line, one without an id creates a line.
    if (id !== '') {
      // The line must belong to the budget named in the request, whose ownership was checked
      // above; an id from another budget is reported as not found.
      const line = state.lines.find((l) => l.id === id && l.parentId === parent.id);
      if (!line) return fail('费用不存在');
      // All five fields are replaced, so a figure left out of an update is reset to null. The
      // line's id and parentId stay as they were.
      Object.assign(line, fields);
      return ok({ data: { ...line } });
    }
    const line: ExpenseLine = { id: `ed${state.next++}`, parentId: parent.id, ...fields };
    state.lines.push(line);
    return ok({ data: { ...line } });
  });

  app.post('/expense/listAll', async (req) => {
    const state = stateOf(ctx);
    const parent = budgetOf(state, accountOf(req), bodyOf(req)['parentId']);
    if (!parent) return fail('经费预算不存在');
    return ok({ list: state.lines.filter((l) => l.parentId === parent.id).map((l) => ({ ...l })) });
  });

  app.post<{ Params: { id: string } }>('/expense/deleteDetail/:id', async (req) => {
    const state = stateOf(ctx);
    const account = accountOf(req);
    // Only the line id is sent, so ownership is checked through the line's own budget. A line in
    // someone else's budget looks the same as one that does not exist.
    const index = state.lines.findIndex((l) => l.id === req.params.id && budgetOf(state, account, l.parentId));
    if (index < 0) return fail('费用不存在');
    state.lines.splice(index, 1);
    return ok();
  });

  app.post('/outlearn/save', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = stateOf(ctx);
    if (text(body['userId']) !== account.id || !isSelf(account, body['staffId'])) return fail('只能为自己申请');
    if (text(body['name']).trim() === '') return fail('名称不能为空');
    if (!dictionaryEntry(ctx.store, 'OutType', body['typeId'])) return fail('外出类型不存在');
    if (!dictionaryEntry(ctx.store, 'DestinationType', body['rangeId'])) return fail('目的地类型不存在');
    const expenseId = text(body['expenseId']);
    // A budget is optional, but one that is named must belong to the applicant.
    if (expenseId !== '' && !budgetOf(state, account, expenseId)) return fail('经费预算不存在');
    // In this request taskId carries the comma-separated staff ids of those going, not a task; the
    // trip gets its own task id further down. Ids without a staff record are dropped.
    const members = text(body['taskId'])
      .split(',')
      .filter((id) => id !== '' && ctx.store.staff.has(id));
    // The applicant is put first even if listed later, and the Set below removes the repeat: for
    // s206, "s204,s206" becomes s206, s204, s206 and finally s206, s204.
    if (members[0] !== account.staffId) members.unshift(account.staffId);
    const section = sectionOf(ctx.store, account.staffId);
    // Takes the first director of the applicant's section, leaving out the applicant so that
    // directors do not get their own application to decide. If there is none, the holder is null
    // and readers see 'noPower'.
    const director = ctx.store.accounts.find(
      (a) => a.id !== account.id && a.role.some((r) => r.code === 'director') && sectionOf(ctx.store, a.staffId) === section,
    );
    const n = state.next++;
    const trip: Trip = {
      id: `ol${n}`,
      name: text(body['name']),
      staffId: account.staffId,
      typeId: text(body['typeId']),
      rangeId: text(body['rangeId']),
      status: 0,
      goawayDate: text(body['goawayDate']),
      gobackDate: text(body['gobackDate']),
      relativeArticle: text(body['relativeArticle']),
      rewards: text(body['rewards']),
      holdUnit: text(body['holdUnit']),
      venue: splitHoldPlace(text(body['holdPlace'])),
      expenseId,
      members: [...new Set(members)],
      taskId: `task${n}`,
      processInstanceId: `proc${n}`,
      taskHolder: director?.id ?? null,
      needsReview: true,
      approvedBy: [],
      opinion: '',
      created: nowText(),
    };
    // Added at the front because the listing's sort is stable: of two trips saved within the same
    // second, the later one stays first.
    state.trips.unshift(trip);
    return ok({ data: { id: trip.id } });
  });

  app.post('/outlearn/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const state = stateOf(ctx);
    // The department view needs an explicit null as staffId, a non-empty sectionId and one of the
    // listed roles. Anything else, including a staffId left out, falls back to the account's own
    // trips.
    const department = body['staffId'] === null && text(body['sectionId']) !== '' && account.role.some((r) => DEPARTMENT_ROLES.has(r.code));
    // The section shown is the account's own; the sectionId in the request only asks for the
    // department view and does not choose another section.
    const section = sectionOf(ctx.store, account.staffId);
    // The filter yields a new array, so sorting it leaves the stored order alone.
    const rows = state.trips
      .filter((t) => (department ? sectionOf(ctx.store, t.staffId) === section : t.staffId === account.staffId))
      .sort((a, b) => b.created.localeCompare(a.created));
    const page = paginate(rows, body);
    // Only the rows of the requested page are expanded, since each one searches the lines and
    // dictionary.
    return { ...page, list: page.list.map((t) => listed(ctx, state, t, account)) };
  });

  app.post('/outlearn/getAllTypeCount', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['staffId'])) return fail('无权查看');
    // Counts the account's trips by the code of their destination type. Types without a trip are
    // absent, not listed with 0, and a range that is not in the dictionary is counted under the
    // empty code. The 23 seeded trips of s206 divide into 12 for dt1 and 11 for dt2.
    const counts = new Map<string, number>();
    for (const trip of stateOf(ctx).trips) {
      if (trip.staffId !== account.staffId) continue;
      const code = dictionaryEntry(ctx.store, 'DestinationType', trip.rangeId)?.code ?? '';
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
    return ok({ data: [...counts].map(([code, total]) => ({ code, total })) });
  });

  app.post('/outlearn/submitExamine', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const trip = stateOf(ctx).trips.find((t) => t.id === text(body['id']));
    if (!trip) return fail('申请不存在');
    if (text(body['accountId']) !== account.id) return fail('审批人与登录账号不符');
    // The trip must still be pending, this account must hold its task, and the task id sent must
    // be the trip's own. All three lead to the same message.
    if (trip.status !== 0 || trip.taskHolder !== account.id || text(body['taskId']) !== trip.taskId) {
      return fail('您没有该申请的审批任务');
    }
    const verdict = text(body['status']);
    // The verdict is checked before anything is changed, so an invalid one leaves the task open.
    if (verdict !== 'pass' && verdict !== 'noPass') return fail('审批结果无效');
    trip.status = verdict === 'pass' ? 2 : 1;
    // Clearing the holder, together with the new status, closes the task: a second decision on the
    // same trip is turned away by the check above.
    trip.taskHolder = null;
    // Recorded for refusals too, so a reader's task status of 'true' means the decision was made,
    // not that the trip was passed.
    trip.approvedBy.push(account.id);
    trip.opinion = text(body['opinion']);
    return ok();
  });
}
