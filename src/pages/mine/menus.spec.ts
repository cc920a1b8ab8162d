/*
 * Pins down both halves of the menu module: which entries a role sees, and which page an entry's
 * code opens. The first suite turns the grouped entries into short strings and compares them with
 * a hand-written table, so a change of order, grouping, flag or picture shows up as a readable
 * difference. The second suite feeds codes straight to the route lookup, including codes that have
 * no route of their own. Nothing is rendered and no state is shared, so the cases can run in any
 * order.
 */
import { CNS } from '../../utils/language-tables';
import { menuGroups, menuTarget } from './menus';

// Each entry as "label|code[|flag]|icon", one inner list per group.
const OTHER = [
  ['外出学习|OutlernPage|外出学习', '学术论文|doctorPaper|论文', '科研项目|ResearchProjectPage|科研项目'],
  ['继教学分|continueEducation|doctor|学分', '在线考试|testOnLine|论文'],
];

/**
 * The outer key is the role code and the inner arrays are the groups in display order. The last
 * keys are role codes without a menu; `constructor` is among them because a plain object inherits
 * a property of that name, which a careless lookup would find.
 */
const EXPECTED: Record<string, string[][]> = {
  sectionor: [
    ['外出学习|KmOutleanPage|外出学习', '学术论文|sectionorPaper|论文', '科研项目|KmResearchProjectPage|科研项目'],
    ['继教学分|continueEducation|doctor|学分', '在线考试|testOnLine|论文'],
  ],
  base: [
    [
      '外出学习|KmOutleanPage|外出学习',
      '学术论文|sectionorPaper|论文',
      '科研项目|KmResearchProjectPage|科研项目',
      '综合评教|TeacherEvaluatePage|评教',
      '在线考试|testOnLine|论文',
    ],
  ],
  gps: [
    ['上班打卡|打卡|个人中心打卡', '日常请假|请假|请假'],
    ['轮转安排|轮转安排|轮转', '出科申请|CheckOutApplyPage|轮转', '教学活动|TeachActivityPage|教学', '综合评教|StudentEvaluatePage|评教'],
    [
      '大病历|InpatientCasePage|工作量',
      '工作量|abilityOperation|工作量',
      '月度考核|CheckMonthExamPage|成绩',
      '技能考核|SkillExamResultPage|成绩',
    ],
    ['考勤统计|AttendanceRecord|考勤', '在线考试|testOnLine|考试', '考试练习|testPractice|练习', '成绩查询|ExamResultPage|成绩'],
  ],
  student: [
    ['上班打卡|打卡|打卡', '日常请假|请假|请假'],
    ['轮转安排|轮转安排|轮转', '教学活动|TeachActivityPage|教学', '综合评教|StudentEvaluatePage|评教'],
    ['考勤统计|AttendanceRecord|考勤', '考试练习|testPractice|练习', '在线考试|testOnLine|考试', '成绩查询|ExamResultPage|成绩'],
  ],
  director: [
    [
      '学生动态|StudentDynamics|学生动态',
      '到科确认|DirecterOkPage|到科确认',
      '继教学分|continueEducation|director|学分',
      '发送通知|SendMsg|通知',
      '安排考试|arrangeTest|考试',
    ],
    [
      '外出学习|KmOutleanPage|外出学习',
      '学术论文|directorPaper|论文',
      '科研项目|KmResearchProjectPage|科研项目',
      '在线考试|testOnLine|论文',
    ],
  ],
  teacher: [
    ['我的学生|TeacherStudentsPage|带教学生', '教学活动|teachActivity|创建教学'],
    [
      '综合评教|TeacherEvaluatePage|评教',
      '日常审批|TeacherApprovedPage|审批',
      '群发通知|SendMassPage|群发通知',
      '工作量审批|operationApproval|工作量',
      '安排考试|arrangeTest|练习',
      '在线考试|testOnLine|考试',
    ],
  ],
  assistant: [
    ['我的学生|TeacherStudentsPage|带教学生', '教学活动|teachActivity|创建教学'],
    [
      '入科报到|CheckInSectionPage|到科确认',
      '安排老师|ArrangeTeacherPage|审批',
      '出科审核|CheckOutAuditPage|审批',
      '出科考核|CheckOutExamPage|成绩',
    ],
    [
      '综合评教|TeacherEvaluatePage|评教',
      '日常审批|TeacherApprovedPage|审批',
      '群发通知|SendMassPage|群发通知',
      '安排考试|arrangeTest|论文',
    ],
  ],
  doctor: OTHER,
  // Codes are compared exactly; anything else gets the last menu.
  BaseAdministrator: OTHER,
  Teacher: OTHER,
  '': OTHER,
  constructor: OTHER,
};

describe('the role menus', () => {
  it.each(Object.entries(EXPECTED))('role "%s"', (role, groups) => {
    // The label is resolved through the Chinese texts, so a wrong label key fails here too. The
    // flag is joined in only when present: a flagged entry gives four parts, such as
    // "继教学分|continueEducation|doctor|学分", the others three.
    const shown = menuGroups(role).map((group) =>
      group.map((e) => [CNS.mine[e.label], e.code, ...(e.flag ? [e.flag] : []), e.icon].join('|')),
    );
    expect(shown).toEqual(groups);
  });

  // Walks the role codes of the table above, the fallback ones included, and keeps those whose
  // flattened menu lacks the code.
  it('offers the online exams in every menu but the assistant’s', () => {
    const without = Object.keys(EXPECTED).filter(
      (role) =>
        !menuGroups(role)
          .flat()
          .some((e) => e.code === 'testOnLine'),
    );
    expect(without).toEqual(['assistant']);
  });
});

describe('the page a menu code opens', () => {
  // The rows cover a fixed parameter, a passed-on flag and a bare page name. A fixed parameter
  // beats the flag: `doctorPaper` with flag "director" still yields "doctor". `toString` must come
  // back as a plain page name, not as the method that objects inherit.
  it.each([
    { code: '打卡', page: 'AttendancePage' },
    { code: '请假', page: 'LeaveListPage' },
    { code: '轮转安排', page: 'TransferSchedulePage' },
    { code: 'AttendanceRecord', page: 'AttendanceRecordPage' },
    { code: 'StudentDynamics', page: 'StudentDynamicsPage' },
    { code: 'SendMsg', page: 'SendMessagePage' },
    { code: 'directorPaper', page: 'PaperPage', params: 'director' },
    { code: 'sectionorPaper', page: 'PaperPage', params: 'sectionor' },
    { code: 'doctorPaper', page: 'PaperPage', params: 'doctor' },
    { code: 'doctorPaper', flag: 'director', page: 'PaperPage', params: 'doctor' },
    { code: 'continueEducation', flag: 'doctor', page: 'CreditRecordPage', params: 'doctor' },
    { code: 'continueEducation', flag: 'director', page: 'CreditRecordPage', params: 'director' },
    { code: 'continueEducation', page: 'CreditRecordPage' },
    { code: 'teachActivity', page: 'TeacherTeachActivityPage' },
    { code: 'abilityOperation', page: 'AbilityOperationPage' },
    { code: 'operationApproval', page: 'OperationApprovalPage' },
    { code: 'arrangeTest', page: 'ArrangeTestPage' },
    { code: 'testOnLine', page: 'TestOnLinePage' },
    { code: 'testPractice', page: 'TestPracticePage' },
    { code: 'KmOutleanPage', page: 'KmOutleanPage' },
    { code: 'SendMassPage', flag: 'doctor', page: 'SendMassPage' },
    { code: 'toString', page: 'toString' },
  ])('$code ($flag) opens $page with $params', ({ code, flag, page, params }) => {
    // `toEqual` ignores properties that are undefined, so this checks the parameter's value but
    // would not notice an extra `params: undefined`.
    expect(menuTarget(code, flag)).toEqual(params === undefined ? { page } : { page, params });
  });

  it('opens nothing for an empty code', () => {
    // The flag is given on purpose: it must not be enough to produce a target.
    expect(menuTarget('', 'doctor')).toBeUndefined();
  });
});
