/*
 * Holds the menus of the user page as plain data and answers two questions about them: which
 * groups of entries a role gets, and which page an entry's code leads to. `menuGroups` picks the
 * role's rows, or the fallback rows, and cuts them into lists wherever the group number changes.
 * The `code` and `flag` of a chosen entry then go to `menuTarget`, which looks the code up in the
 * route table and otherwise takes the code itself as the page name. Both functions only read the
 * tables, so calls do not influence each other.
 */
import { MineTexts } from '../../utils/language-tables';

/** One entry of a role's menu: its label key, the code handed to `openMenu`, and its picture. */
export interface MenuEntry {
  /** Entries with the same group stand in one list. */
  readonly group: number;
  /**
   * A key of the language table rather than the text, so a misspelt key is a type error.
   */
  readonly label: keyof MineTexts;
  /**
   * Either a key of `MENU_ROUTES` or directly a page name. The type is a bare string, so a
   * misspelt code compiles and is then taken for a page name.
   */
  readonly code: string;
  /** The second argument of `openMenu`, where the entry has one. */
  readonly flag?: string;
  /** File name without ".png" under assets/img/mine. */
  readonly icon: string;
}

/** Roles without a menu of their own ("doctor" among them) get this one. */
export const OTHER_ROLE = 'other';

/** The menus by role code, entries in the order they are shown. */
export const ROLE_MENUS: Readonly<Record<string, readonly MenuEntry[]>> = {
  sectionor: [
    { group: 1, label: 'OutLearn', code: 'KmOutleanPage', icon: '外出学习' },
    { group: 1, label: 'Paper', code: 'sectionorPaper', icon: '论文' },
    { group: 1, label: 'ResearchProject', code: 'KmResearchProjectPage', icon: '科研项目' },
    { group: 2, label: 'ContinueEducation', code: 'continueEducation', flag: 'doctor', icon: '学分' },
    { group: 2, label: 'TestOnLine', code: 'testOnLine', icon: '论文' },
  ],
  base: [
    { group: 1, label: 'OutLearn', code: 'KmOutleanPage', icon: '外出学习' },
    { group: 1, label: 'Paper', code: 'sectionorPaper', icon: '论文' },
    { group: 1, label: 'ResearchProject', code: 'KmResearchProjectPage', icon: '科研项目' },
    { group: 1, label: 'Commentary', code: 'TeacherEvaluatePage', icon: '评教' },
    { group: 1, label: 'TestOnLine', code: 'testOnLine', icon: '论文' },
  ],
  gps: [
    { group: 1, label: 'PunchCard', code: '打卡', icon: '个人中心打卡' },
    { group: 1, label: 'Leave', code: '请假', icon: '请假' },
    { group: 2, label: 'Arrangement', code: '轮转安排', icon: '轮转' },
    { group: 2, label: 'CheckOutApply', code: 'CheckOutApplyPage', icon: '轮转' },
    { group: 2, label: 'Teaching', code: 'TeachActivityPage', icon: '教学' },
    { group: 2, label: 'EvalTypeStudentTo', code: 'StudentEvaluatePage', icon: '评教' },
    { group: 3, label: 'InpatientCase', code: 'InpatientCasePage', icon: '工作量' },
    { group: 3, label: 'AbilityOperation', code: 'abilityOperation', icon: '工作量' },
    { group: 3, label: 'CheckMonthExam', code: 'CheckMonthExamPage', icon: '成绩' },
    { group: 3, label: 'SkillExam', code: 'SkillExamResultPage', icon: '成绩' },
    { group: 4, label: 'Attendance', code: 'AttendanceRecord', icon: '考勤' },
    { group: 4, label: 'TestOnLine', code: 'testOnLine', icon: '考试' },
    { group: 4, label: 'TestPractice', code: 'testPractice', icon: '练习' },
    { group: 4, label: 'Results', code: 'ExamResultPage', icon: '成绩' },
  ],
  student: [
    { group: 1, label: 'PunchCard', code: '打卡', icon: '打卡' },
    { group: 1, label: 'Leave', code: '请假', icon: '请假' },
    { group: 2, label: 'Arrangement', code: '轮转安排', icon: '轮转' },
    { group: 2, label: 'Teaching', code: 'TeachActivityPage', icon: '教学' },
    { group: 2, label: 'EvalTypeStudentTo', code: 'StudentEvaluatePage', icon: '评教' },
    { group: 3, label: 'Attendance', code: 'AttendanceRecord', icon: '考勤' },
    { group: 3, label: 'TestPractice', code: 'testPractice', icon: '练习' },
    { group: 3, label: 'TestOnLine', code: 'testOnLine', icon: '考试' },
    { group: 3, label: 'Results', code: 'ExamResultPage', icon: '成绩' },
  ],
  director: [
    { group: 1, label: 'StudentMsg', code: 'StudentDynamics', icon: '学生动态' },
    { group: 1, label: 'GoDirecterOk', code: 'DirecterOkPage', icon: '到科确认' },
    { group: 1, label: 'ContinueEducation', code: 'continueEducation', flag: 'director', icon: '学分' },
    { group: 1, label: 'SendMsg', code: 'SendMsg', icon: '通知' },
    { group: 1, label: 'ArrangeTest', code: 'arrangeTest', icon: '考试' },
    { group: 2, label: 'OutLearn', code: 'KmOutleanPage', icon: '外出学习' },
    { group: 2, label: 'Paper', code: 'directorPaper', icon: '论文' },
    { group: 2, label: 'ResearchProject', code: 'KmResearchProjectPage', icon: '科研项目' },
    { group: 2, label: 'TestOnLine', code: 'testOnLine', icon: '论文' },
  ],
  teacher: [
    { group: 1, label: 'MyStudent', code: 'TeacherStudentsPage', icon: '带教学生' },
    { group: 1, label: 'CreateClassroom', code: 'teachActivity', icon: '创建教学' },
    { group: 2, label: 'Commentary', code: 'TeacherEvaluatePage', icon: '评教' },
    { group: 2, label: 'Approval', code: 'TeacherApprovedPage', icon: '审批' },
    { group: 2, label: 'MassNotification', code: 'SendMassPage', icon: '群发通知' },
    { group: 2, label: 'OperationApproval', code: 'operationApproval', icon: '工作量' },
    { group: 2, label: 'ArrangeTest', code: 'arrangeTest', icon: '练习' },
    { group: 2, label: 'TestOnLine', code: 'testOnLine', icon: '考试' },
  ],
  assistant: [
    { group: 1, label: 'MyStudent', code: 'TeacherStudentsPage', icon: '带教学生' },
    { group: 1, label: 'CreateClassroom', code: 'teachActivity', icon: '创建教学' },
    { group: 2, label: 'CheckInSection', code: 'CheckInSectionPage', icon: '到科确认' },
    { group: 2, label: 'ArrangeTeacher', code: 'ArrangeTeacherPage', icon: '审批' },
    { group: 2, label: 'CheckOutAudit', code: 'CheckOutAuditPage', icon: '审批' },
    { group: 2, label: 'CheckOutExam', code: 'CheckOutExamPage', icon: '成绩' },
    { group: 3, label: 'Commentary', code: 'TeacherEvaluatePage', icon: '评教' },
    { group: 3, label: 'Approval', code: 'TeacherApprovedPage', icon: '审批' },
    { group: 3, label: 'MassNotification', code: 'SendMassPage', icon: '群发通知' },
    { group: 3, label: 'ArrangeTest', code: 'arrangeTest', icon: '论文' },
  ],
  [OTHER_ROLE]: [
    { group: 1, label: 'OutLearn', code: 'OutlernPage', icon: '外出学习' },
    { group: 1, label: 'Paper', code: 'doctorPaper', icon: '论文' },
    { group: 1, label: 'ResearchProject', code: 'ResearchProjectPage', icon: '科研项目' },
    { group: 2, label: 'ContinueEducation', code: 'continueEducation', flag: 'doctor', icon: '学分' },
    { group: 2, label: 'TestOnLine', code: 'testOnLine', icon: '论文' },
  ],
};

/**
 * The gate for `menuGroups`: a menu added to `ROLE_MENUS` stays out of reach until its role is
 * listed here as well. Each name in this list needs a key in that table.
 */
const OWN_MENU_ROLES = ['sectionor', 'base', 'gps', 'student', 'director', 'teacher', 'assistant'];

/** The role's menu as its groups, in order. */
export function menuGroups(role: string): MenuEntry[][] {
  // Testing the list instead of indexing the table keeps inherited names out: "constructor" is not
  // listed and gets the fallback, whereas `ROLE_MENUS['constructor']` would give a function. The
  // comparison is exact, so "Teacher" falls back too. The `!` holds because the listed names and
  // `OTHER_ROLE` are all keys of the table.
  const rows = ROLE_MENUS[OWN_MENU_ROLES.includes(role) ? role : OTHER_ROLE]!;
  const groups: MenuEntry[][] = [];
  for (const row of rows) {
    // Undefined on the first row, when no group has been started yet; that row then opens the
    // first list.
    const last = groups.at(-1);
    // Only neighbouring rows are merged. Group numbers 1, 1, 2 give lists of two and one, but 1,
    // 2, 1 would give three lists, so rows of one group must stand together in the table.
    // `last[0]` exists because a list is created with its first row in it.
    if (last && last[0]!.group === row.group) last.push(row);
    else groups.push([row]);
  }
  // The lists are built anew on each call, but the entries in them are the table's own objects.
  return groups;
}

/**
 * Where a code leads and what goes with it. `param` and `passFlag` are alternatives: when
 * `passFlag` is set, `menuTarget` does not look at `param`. With neither, the page gets no
 * parameter.
 */
interface MenuRoute {
  readonly page: string;
  /** The bare text the page receives as its whole parameter. */
  readonly param?: string;
  /** The page receives the entry's second argument instead. */
  readonly passFlag?: true;
}

/** Codes that name no page themselves; every other code is a registered page name. */
export const MENU_ROUTES: Readonly<Record<string, MenuRoute>> = {
  打卡: { page: 'AttendancePage' },
  请假: { page: 'LeaveListPage' },
  轮转安排: { page: 'TransferSchedulePage' },
  AttendanceRecord: { page: 'AttendanceRecordPage' },
  StudentDynamics: { page: 'StudentDynamicsPage' },
  // No such page exists; the registry does not hold the name, so the entry opens nothing.
  SendMsg: { page: 'SendMessagePage' },
  directorPaper: { page: 'PaperPage', param: 'director' },
  sectionorPaper: { page: 'PaperPage', param: 'sectionor' },
  doctorPaper: { page: 'PaperPage', param: 'doctor' },
  continueEducation: { page: 'CreditRecordPage', passFlag: true },
  teachActivity: { page: 'TeacherTeachActivityPage' },
  abilityOperation: { page: 'AbilityOperationPage' },
  operationApproval: { page: 'OperationApprovalPage' },
  arrangeTest: { page: 'ArrangeTestPage' },
  testOnLine: { page: 'TestOnLinePage' },
  testPractice: { page: 'TestPracticePage' },
};

/**
 * The answer of `menuTarget`. `params` is left out altogether when there is nothing to hand over.
 */
export interface MenuTarget {
  page: string;
  params?: string;
}

/** The page a menu code opens and its parameter; nothing for an empty code. */
export function menuTarget(menu: string, flag?: string): MenuTarget | undefined {
  // Without this check the empty code would find no route and come back as a page with an empty
  // name.
  if (menu === '') return undefined;
  // `hasOwn` keeps inherited properties out. For the code "toString" a plain index would return a
  // function, which is truthy and would be treated as a route with no page.
  const route = Object.hasOwn(MENU_ROUTES, menu) ? MENU_ROUTES[menu] : undefined;
  // The code is the page name here, and the flag is dropped: "SendMassPage" with flag "doctor"
  // gives just `{ page: 'SendMassPage' }`.
  if (!route) return { page: menu };
  // `continueEducation` with flag "director" gives "director"; `doctorPaper` gives its fixed
  // "doctor" whatever the flag says. A `passFlag` route called without a flag ends up undefined
  // and so has no parameter.
  const params = route.passFlag ? flag : route.param;
  // Compares with undefined rather than testing for truth, so an empty-string flag would still be
  // passed on.
  return params === undefined ? { page: route.page } : { page: route.page, params };
}
