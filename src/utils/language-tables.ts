// UI texts by language. Every table holds the same keys, so a text missing
// from one language fails the build instead of showing blank on a page.

export interface MenuTexts {
  title: string;
  index: string;
  setting: string;
}

export interface IndexTexts {
  research: string;
  /**
   * The wording differs by language: CNS and CNT say courses, EN says Library. Look at all three
   * tables before reusing a key elsewhere.
   */
  library: string;
  message: string;
  mine: string;
}

/**
 * `safety` and `eneric` are single labels here, while the groups of the same names in `TextTable`
 * are objects with texts of their own.
 */
export interface SettingTexts {
  safety: string;
  privacy: string;
  eneric: string;
  aboutus: string;
  messageSettings: string;
}

/**
 * The one group that nests a further object, so its deepest texts sit three levels down, as in
 * `safety.phone.changePhoneNum`. Code that walks a table has to recurse instead of assuming group
 * and key.
 */
export interface SafetyTexts {
  userName: string;
  cellPhone: string;
  changePasswords: string;
  phone: {
    changePhoneNum: string;
    /**
     * Each table words this the same as `changePhoneNum`, but the keys are separate, so changing
     * one leaves the other as it was.
     */
    changePhoneNumTitle: string;
  };
}

export interface EnericTexts {
  language: string;
  fontSize: string;
  clearcache: string;
}

/**
 * The one group with optional fields; under strict null checks a reader has to deal with undefined
 * for those two.
 */
export interface LoginTexts {
  // Traditional Chinese keeps its sign-up text under `title` instead.
  register?: string;
  /**
   * Blanks inside the text belong to it: CNS has two between its characters, and trimming or
   * collapsing them changes what the spec expects.
   */
  submit: string;
  forget: string;
  username: string;
  password: string;
  /**
   * CNS and CNT say quick login here, while EN says Other way.
   */
  auth: string;
  remember: string;
  /**
   * The wording that names the server address, not an address itself; `S_PORT` likewise names the
   * port number.
   */
  S_URL: string;
  S_PORT: string;
  /**
   * CNT sets this and has no `register`; CNS and EN do the reverse. Code that reads just one of
   * the two gets undefined in some language.
   */
  title?: string;
}

export interface ClearCacheTexts {
  /**
   * Phrased as a question in each language, to be asked before clearing; `toastmessage` reports
   * the success afterwards.
   */
  alertmessage: string;
  toastmessage: string;
}

export interface BaseTexts {
  alerttitle: string;
  alertTextOk: string;
  /**
   * Keys are case-sensitive, and this one has a small `t` in `text`, unlike `alertTextOk`. Use
   * both exactly as spelled.
   */
  alerttextCencel: string;
  success: string;
  fail: string;
  loading: string;
}

/**
 * Keys start with a capital here, except `addAdmission`. Two keys may carry the same text in one
 * language and differ in another, so a displayed text can't serve to identify an entry.
 */
export interface MineTexts {
  /**
   * CNS uses one wording for this, `Attendance.CheckIn` and `checkIn.toWork`; CNT words the last
   * of them differently, so the keys are not interchangeable.
   */
  PunchCard: string;
  Leave: string;
  Arrangement: string;
  /**
   * CNS gives this the same text as `CreateClassroom`, whereas EN tells them apart as Teaching
   * activities and Create teaching.
   */
  Teaching: string;
  /**
   * A single label for attendance statistics, distinct from the `Attendance` group of `TextTable`.
   */
  Attendance: string;
  Results: string;
  /**
   * The same text as `Commentary` in CNS, but a different one in CNT and EN.
   */
  EvalTypeStudentTo: string;
  Scan: string;
  StudentMsg: string;
  /**
   * The Chinese texts speak of confirming arrival at a department.
   */
  GoDirecterOk: string;
  SendMsg: string;
  OutLearn: string;
  Paper: string;
  ResearchProject: string;
  ContinueEducation: string;
  MyStudent: string;
  /**
   * About reporting to a department on arrival. Clocking in for work has its texts in the
   * `checkIn` group instead.
   */
  CheckInSection: string;
  ArrangeTeacher: string;
  /**
   * The `CheckOut` keys concern leaving a department at the end of a stay: its management,
   * application, audit and exam. Clocking off work is `checkIn.offWork`.
   */
  CheckOutSection: string;
  CheckOutApply: string;
  CheckOutAudit: string;
  CheckOutExam: string;
  CreateClassroom: string;
  InpatientCase: string;
  SkillExam: string;
  CheckMonthExam: string;
  Commentary: string;
  Approval: string;
  MassNotification: string;
  LeaveApplication: string;
  /**
   * This key and the two `Operation` keys below are worded as workload in the three tables: the
   * entry itself, its editing and its approval.
   */
  AbilityOperation: string;
  OperationDetail: string;
  OperationApproval: string;
  /**
   * The Chinese texts say edit patient, so the wording covers changing a record and not just
   * adding one.
   */
  addAdmission: string;
  ApprovalDetail: string;
  ArrangeTest: string;
  TestOnLine: string;
  TestPractice: string;
  MyFavorite: string;
  MyComments: string;
  MyBookNotes: string;
  MyStudyHistory: string;
}

export interface AttendanceTexts {
  CheckIn: string;
  Statistical: string;
  /**
   * CNS words this as clocking in, CNT and EN as attendance. In CNT the clocking-in wording is
   * under `CheckIn`.
   */
  title: string;
}

/**
 * Serves two purposes: the texts of a date choice (title, weekday heads, month names and pattern)
 * and those of clocking in and out.
 */
export interface CheckInTexts {
  title: string;
  /**
   * Seven heads starting from Sunday, the same order as `Date.getDay()`: Wednesday is 3, which
   * gives 三 in the Chinese tables and X in EN. The type doesn't fix the length, so a dropped entry
   * would still compile and shift the days after it.
   */
  dateHead: string[];
  /**
   * A date pattern, not a finished text: `yyyy` stands for the year and `MM` for the two-digit
   * month, so March shows as 03. The blank at the end is part of the value in each table.
   */
  monthFormat: string;
  toWork: string;
  offWork: string;
  /**
   * Worded as updating a punch, next to the separate texts for clocking in and clocking off.
   */
  updateWork: string;
  /**
   * The hour work starts, with `workOut` for the hour it ends; `checkTime` is the time of the
   * punch itself.
   */
  workAt: string;
  workOut: string;
  checkTime: string;
  /**
   * The four statuses run normal, late, left early and working off site. The names carry just a
   * number, so swapping two texts still compiles but mislabels records.
   */
  statusOne: string;
  statusTwo: string;
  statusThree: string;
  statusFour: string;
  /**
   * A list of month names despite its name, not a pattern like `monthFormat`. January is at index
   * 0, as in `Date.getMonth()`, so index 11 gives 十二月 or DEC.
   */
  monthPickerFormat: string[];
}

export interface FormTexts {
  select: string;
  /**
   * Marks a field that must be filled in; `select` is the prompt to choose a value.
   */
  require: string;
  submit: string;
}

/**
 * Start and end each have a date label and a separate time label.
 */
export interface LeaveTexts {
  title: string;
  type: string;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
  reason: string;
}

/**
 * The shape that the three tables are checked against. A new text needs its field in the group's
 * interface and a value in each table; a mistyped key is refused too, because the tables are
 * object literals with this type. Empty strings and short lists still compile, which is why the
 * spec looks for them.
 */
export interface TextTable {
  menu: MenuTexts;
  index: IndexTexts;
  setting: SettingTexts;
  safety: SafetyTexts;
  eneric: EnericTexts;
  login: LoginTexts;
  clearCache: ClearCacheTexts;
  base: BaseTexts;
  mine: MineTexts;
  /**
   * Capitalised, unlike its sibling groups, so `table.attendance` does not compile.
   */
  Attendance: AttendanceTexts;
  checkIn: CheckInTexts;
  form: FormTexts;
  leave: LeaveTexts;
}

/**
 * Simplified Chinese. The spec takes this table's keys as the reference for the other two, so a
 * key missing here shows up there as a difference in them.
 */
export const CNS: TextTable = {
  menu: {
    title: '菜单',
    index: '首页',
    setting: '设置',
  },
  index: {
    research: '科教',
    library: '课程',
    message: '消息',
    mine: '我的',
  },
  setting: {
    safety: '账号安全',
    privacy: '隐私',
    eneric: '通用',
    aboutus: '关于我们',
    messageSettings: '新消息通知',
  },
  safety: {
    userName: '用户名',
    cellPhone: '电话号码',
    changePasswords: '修改密码',
    phone: {
      changePhoneNum: '修改电话号码',
      changePhoneNumTitle: '修改电话号码',
    },
  },
  eneric: {
    language: '语言',
    fontSize: '字体大小',
    clearcache: '清理缓存',
  },
  login: {
    register: '注册',
    submit: '登  录',
    forget: '忘记密码',
    username: '请输入您的账号',
    password: '请输入您的密码',
    auth: '快速登录',
    remember: '记住我',
    S_URL: '服务器地址',
    S_PORT: '端口号',
  },
  clearCache: {
    alertmessage: '确定清空缓存吗？',
    toastmessage: '清理成功！',
  },
  base: {
    alerttitle: '提示',
    alertTextOk: '确定',
    alerttextCencel: '取消',
    success: '操作成功!',
    fail: '操作失败!',
    loading: '请稍等...',
  },
  mine: {
    PunchCard: '上班打卡',
    Leave: '日常请假',
    Arrangement: '轮转安排',
    Teaching: '教学活动',
    Attendance: '考勤统计',
    Results: '成绩查询',
    EvalTypeStudentTo: '综合评教',
    Scan: '扫 一 扫',
    StudentMsg: '学生动态',
    GoDirecterOk: '到科确认',
    SendMsg: '发送通知',
    OutLearn: '外出学习',
    Paper: '学术论文',
    ResearchProject: '科研项目',
    ContinueEducation: '继教学分',
    MyStudent: '我的学生',
    CheckInSection: '入科报到',
    ArrangeTeacher: '安排老师',
    CheckOutSection: '出科管理',
    CheckOutApply: '出科申请',
    CheckOutAudit: '出科审核',
    CheckOutExam: '出科考核',
    CreateClassroom: '教学活动',
    InpatientCase: '大病历',
    SkillExam: '技能考核',
    CheckMonthExam: '月度考核',
    Commentary: '综合评教',
    Approval: '日常审批',
    MassNotification: '群发通知',
    LeaveApplication: '请假申请',
    AbilityOperation: '工作量',
    OperationDetail: '工作量编辑',
    OperationApproval: '工作量审批',
    addAdmission: '编辑病人',
    ApprovalDetail: '审批详情',
    ArrangeTest: '安排考试',
    TestOnLine: '在线考试',
    TestPractice: '考试练习',
    MyFavorite: '我的收藏',
    MyComments: '我的评价',
    MyBookNotes: '我的笔记',
    MyStudyHistory: '学习记录',
  },
  Attendance: {
    CheckIn: '上班打卡',
    Statistical: '统计',
    title: '打卡',
  },
  checkIn: {
    title: '选择日期',
    dateHead: ['日', '一', '二', '三', '四', '五', '六'],
    monthFormat: 'yyyy 年 MM 月 ',
    toWork: '上班打卡',
    offWork: '下班打卡',
    updateWork: '更新打卡',
    workAt: '上班时间',
    workOut: '下班时间',
    checkTime: '打卡时间',
    statusOne: '正常',
    statusTwo: '迟到',
    statusThree: '早退',
    statusFour: '外勤',
    monthPickerFormat: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  },
  form: {
    select: '请选择',
    require: '必填',
    submit: '提交',
  },
  leave: {
    title: '请假',
    type: '请假类型',
    startDate: '开始日期',
    startTime: '开始时间',
    endDate: '结束日期',
    endTime: '结束时间',
    reason: '请假理由',
  },
};

/**
 * Traditional Chinese, with some values partly or wholly in simplified characters. The spec pins
 * one of these, `login.username`, so converting the table as a whole fails a test.
 */
export const CNT: TextTable = {
  menu: {
    title: '菜單',
    index: '首頁',
    setting: '設置',
  },
  index: {
    research: '科教',
    library: '課程',
    message: '消息',
    mine: '我的',
  },
  setting: {
    safety: '賬號安全',
    privacy: '隱私',
    eneric: '通用',
    aboutus: '關于我們',
    messageSettings: '新消息通知',
  },
  safety: {
    userName: '用戶名',
    cellPhone: '電話號碼',
    changePasswords: '修改密碼',
    phone: {
      changePhoneNum: '修改電話號碼',
      changePhoneNumTitle: '修改電話號碼',
    },
  },
  eneric: {
    language: '語言',
    fontSize: '字體大小',
    clearcache: '清理緩存',
  },
  login: {
    submit: '登錄',
    forget: '忘記密碼',
    username: '請輸入您的账号',
    password: '請輸入您的密碼',
    auth: '快速登錄',
    remember: '記住我',
    S_URL: '服務器地址',
    S_PORT: '端口號',
    title: '註冊',
  },
  clearCache: {
    alertmessage: '確定清空緩存嗎？',
    toastmessage: '清理成功！',
  },
  base: {
    alerttitle: '提示',
    alertTextOk: '確定',
    alerttextCencel: '取消',
    success: '操作成功!',
    fail: '操作失敗!',
    loading: '請稍等...',
  },
  mine: {
    PunchCard: '打卡',
    Leave: '請假',
    Arrangement: '輪轉安排',
    Teaching: '教學活動',
    Attendance: '考勤統計',
    Results: '成績查詢',
    EvalTypeStudentTo: '綜合評教',
    Scan: '掃一掃',
    StudentMsg: '學生動態',
    GoDirecterOk: '到科確認',
    SendMsg: '發送通知',
    OutLearn: '外出學習',
    Paper: '論文',
    ResearchProject: '科研項目',
    ContinueEducation: '繼教學分',
    MyStudent: '我的學生',
    CheckInSection: '入科报到',
    ArrangeTeacher: '安排老师',
    CheckOutSection: '出科管理',
    CheckOutApply: '出科申请',
    CheckOutAudit: '出科审核',
    CheckOutExam: '出科考核',
    CreateClassroom: '教學活动',
    InpatientCase: '大病历',
    SkillExam: '技能考核',
    CheckMonthExam: '月度考核',
    Commentary: '評教',
    Approval: '審批',
    MassNotification: '群發通知',
    LeaveApplication: '請假申請',
    AbilityOperation: '工作量',
    OperationDetail: '工作量編輯',
    OperationApproval: '工作量審批',
    addAdmission: '編輯病人',
    ApprovalDetail: '審核詳情',
    ArrangeTest: '安排考試',
    TestOnLine: '在綫考試',
    TestPractice: '考試練習',
    MyFavorite: '我的收藏',
    MyComments: '我的评价',
    MyBookNotes: '我的笔记',
    MyStudyHistory: '学习记录',
  },
  Attendance: {
    CheckIn: '打卡',
    Statistical: '統計',
    title: '考勤',
  },
  checkIn: {
    title: '選擇日期',
    dateHead: ['日', '一', '二', '三', '四', '五', '六'],
    monthFormat: 'yyyy 年 MM 月 ',
    toWork: '上班打卡',
    offWork: '下班打卡',
    updateWork: '更新打卡',
    workAt: '上班時間',
    workOut: '下班時間',
    checkTime: '打卡時間',
    statusOne: '正常',
    statusTwo: '遲到',
    statusThree: '早退',
    statusFour: '外勤',
    monthPickerFormat: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  },
  form: {
    select: '請選擇',
    require: '必填',
    submit: '提交',
  },
  leave: {
    title: '請假',
    type: '請假類型',
    startDate: '開始日期',
    startTime: '開始時間',
    endDate: '結束日期',
    endTime: '結束時間',
    reason: '請假理由',
  },
};

/**
 * English. Several wordings are pinned letter by letter in the spec, among them `setting.eneric`,
 * `base.alerttextCencel` and `mine.ArrangeTeacher`, so a change to one of them has to be made in
 * both places.
 */
export const EN: TextTable = {
  menu: {
    title: 'Menu',
    index: 'Index',
    setting: 'Setting',
  },
  index: {
    research: 'Research',
    library: 'Library',
    message: 'Message',
    mine: 'Mine',
  },
  setting: {
    safety: 'Account security',
    privacy: 'Privacy',
    eneric: 'Eneric',
    aboutus: 'About Us',
    messageSettings: 'Message Settings',
  },
  safety: {
    userName: 'UserName',
    cellPhone: 'Phone number',
    changePasswords: 'Change Passwords',
    phone: {
      changePhoneNum: 'Change phone number',
      changePhoneNumTitle: 'Change phone number',
    },
  },
  eneric: {
    language: 'language',
    fontSize: 'Font Size',
    clearcache: 'Clear Cache',
  },
  login: {
    register: 'Register',
    submit: 'Login',
    forget: 'Forgot password',
    username: 'Please input your username',
    password: 'Please input your password',
    auth: 'Other way',
    remember: 'Remember me',
    S_URL: 'server URL',
    S_PORT: 'server PORT',
  },
  clearCache: {
    alertmessage: 'Make sure you clean up?',
    toastmessage: 'Success!',
  },
  base: {
    alerttitle: 'Prompt',
    alertTextOk: 'Ok',
    alerttextCencel: 'Cencel',
    success: 'Success!',
    fail: 'Failed!',
    loading: 'Loading...',
  },
  mine: {
    PunchCard: 'Punch card',
    Leave: 'Ask for leave',
    Arrangement: 'Rotation arrangements',
    Teaching: 'Teaching activities',
    Attendance: 'Attendance statistics',
    Results: 'Result inquiry',
    EvalTypeStudentTo: 'CET',
    Scan: 'Scan it',
    StudentMsg: 'Student dynamics',
    GoDirecterOk: 'To the department to confirm',
    SendMsg: 'Send notifications',
    OutLearn: 'Go out to study',
    Paper: 'Paper',
    ResearchProject: 'Research projects',
    ContinueEducation: 'Following credits',
    MyStudent: 'my student',
    CheckInSection: 'CheckIn',
    ArrangeTeacher: 'Arraging teacher',
    CheckOutSection: 'Management in CheckOut',
    CheckOutApply: 'Apply for CheckOut',
    CheckOutAudit: 'Audit for CheckOut',
    CheckOutExam: 'Examine at CheckOut',
    CreateClassroom: 'Create teaching',
    InpatientCase: 'Patient Case',
    SkillExam: 'Exam on skill',
    CheckMonthExam: 'Exam every month',
    Commentary: 'Commentary',
    Approval: 'Approval',
    MassNotification: 'Send messages',
    LeaveApplication: 'Leave application',
    AbilityOperation: 'Workload entry',
    OperationDetail: 'Workload editing',
    OperationApproval: 'Workload approval',
    addAdmission: 'editor admission',
    ApprovalDetail: 'Approval Detail',
    ArrangeTest: 'Arrange Test',
    TestOnLine: 'Test On Line',
    TestPractice: 'Test Practice',
    MyFavorite: 'My Favorites',
    MyComments: 'My Comments',
    MyBookNotes: 'My Notes',
    MyStudyHistory: 'My Study history',
  },
  Attendance: {
    CheckIn: 'CheckIn',
    Statistical: 'Statistical',
    title: 'Attendance',
  },
  checkIn: {
    title: 'Select date',
    dateHead: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
    monthFormat: 'MM-yyyy ',
    toWork: 'To work',
    offWork: 'Off work',
    updateWork: 'Update work',
    workAt: 'Working hours',
    workOut: 'Off hours',
    checkTime: 'Punch time',
    statusOne: 'normal',
    statusTwo: 'Late',
    statusThree: 'Leave early',
    statusFour: 'Field',
    monthPickerFormat: ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'],
  },
  form: {
    select: 'please select',
    require: 'required',
    submit: 'Submit',
  },
  leave: {
    title: 'Ask for Leave',
    type: 'Leave Type',
    startDate: 'Start Date',
    startTime: 'Start Time',
    endDate: 'End Date',
    endTime: 'End Time',
    reason: 'Leave Reason',
  },
};
