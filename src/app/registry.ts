/*
 * Turns a page's name into its class, fetching the page's code only when it is asked for. A table
 * lists the pages, a map built from it once finds an entry by name, and `loadRegisteredPage` calls
 * that entry's `load`. `AppNav` and `PageStack` come here whenever they are given a page as a
 * string, so a caller can open a page without importing its class. An unknown name is an ordinary
 * answer, undefined, while an import that fails rejects.
 */
import { Type } from '@angular/core';

/** One named page: opened by `name`; loaded the first time it is opened. */
export interface RegistryEntry {
  /** The page's class name, exactly. */
  readonly name: string;
  /**
   * Unique across the table and, as a rule, derived from `name`: drop a trailing `Page`, split
   * before each capital, lower the case and join with hyphens, so `LeaveListPage` gives
   * `leave-list` and `AttendanceDate` gives `attendance-date`. Six entries depart from it:
   * `aboutus`, `fontSize`, `changePhoneNum`, `paper-evaluate-new`, `settingsbook` and `tocbook`.
   * The registry spec lists those six, so a new segment that breaks the rule fails there until it
   * is added to that list. Opening a page does not use the segment; the lookup goes by `name`.
   */
  readonly segment: string;
  /** The page's folder name below src/pages. */
  readonly folder: string;
  /** The unit that holds the page. */
  readonly module: string;
  /** Absent while the page has not landed: the name then opens nothing. */
  readonly load?: () => Promise<Type<unknown>>;
}

/**
 * Each `load` is a function around its `import()`, so building this table fetches no page; a
 * static import of a page here would pull its code in with the registry. The path is written out
 * in every entry because bundlers need a literal path to split a page into its own chunk. The
 * compiler does not tie `name` to the class picked in `then`, so a copied line with one half
 * changed still compiles; the spec compares the two. Near twins such as `SettingPage` and
 * `SettingsPage` are separate pages. `module` may repeat: two entries share
 * `ResearchProjectPageModule`. A new entry also changes the count of 93 in the spec.
 */
export const PAGE_REGISTRY: readonly RegistryEntry[] = [
  // shell
  { name: 'AddressSettingPage', segment: 'address-setting', folder: 'address-setting', module: 'AdressSettingPageModule', load: () => import('../pages/address-setting/address-setting').then((m) => m.AddressSettingPage) },
  { name: 'HospitalPage', segment: 'hospital', folder: 'hospital', module: 'HospitalPageModule', load: () => import('../pages/hospital/hospital').then((m) => m.HospitalPage) },
  // mine
  { name: 'ScanPage', segment: 'scan', folder: 'scan', module: 'ScanPageModule', load: () => import('../pages/mine/scan/scan').then((m) => m.ScanPage) },
  { name: 'SendMassPage', segment: 'send-mass', folder: 'send-mass', module: 'SendMassPageModule', load: () => import('../pages/mine/send-mass/send-mass').then((m) => m.SendMassPage) },
  { name: 'MyMessagesPage', segment: 'my-messages', folder: 'my-messages', module: 'MyMessagesPageModule', load: () => import('../pages/news/my-messages/my-messages').then((m) => m.MyMessagesPage) },
  { name: 'StaffListPage', segment: 'staff-list', folder: 'staff-list', module: 'StaffListPageModule', load: () => import('../pages/staff-list/staff-list').then((m) => m.StaffListPage) },
  { name: 'SettingPage', segment: 'setting', folder: 'setting', module: 'SettingPageModule', load: () => import('../pages/setting/setting').then((m) => m.SettingPage) },
  { name: 'AboutUsPage', segment: 'aboutus', folder: 'aboutus', module: 'AboutUsPageModule', load: () => import('../pages/setting/aboutus/aboutus').then((m) => m.AboutUsPage) },
  { name: 'EnericPage', segment: 'eneric', folder: 'eneric', module: 'EnericPageModule', load: () => import('../pages/setting/eneric/eneric').then((m) => m.EnericPage) },
  { name: 'FontSize', segment: 'fontSize', folder: 'fontSize', module: 'FontSizeModule', load: () => import('../pages/setting/eneric/fontSize/fontSize').then((m) => m.FontSize) },
  { name: 'LanguagePage', segment: 'language', folder: 'language', module: 'LanguagePageModule', load: () => import('../pages/setting/language/language').then((m) => m.LanguagePage) },
  { name: 'PrivacyPage', segment: 'privacy', folder: 'privacy', module: 'PrivacyPageModule', load: () => import('../pages/setting/privacy/privacy').then((m) => m.PrivacyPage) },
  { name: 'SafetyPage', segment: 'safety', folder: 'safety', module: 'SafetyPageModule', load: () => import('../pages/setting/safety/safety').then((m) => m.SafetyPage) },
  { name: 'PhonePage', segment: 'phone', folder: 'phone', module: 'PhonePageModule', load: () => import('../pages/setting/safety/phone/phone').then((m) => m.PhonePage) },
  { name: 'ChangePhoneNum', segment: 'changePhoneNum', folder: 'changePhoneNum', module: 'ChangePhoneNumModule', load: () => import('../pages/setting/safety/phone/changePhoneNum/changePhoneNum').then((m) => m.ChangePhoneNum) },
  { name: 'Password', segment: 'password', folder: 'password', module: 'ChangePasswordModule', load: () => import('../pages/setting/safety/password/password').then((m) => m.Password) },
  // attendance
  { name: 'AttendancePage', segment: 'attendance', folder: 'attendance', module: 'AttendancePageModule', load: () => import('../pages/mine/attendance/attendance').then((m) => m.AttendancePage) },
  { name: 'CheckinPage', segment: 'checkin', folder: 'checkin', module: 'CheckinPageModule', load: () => import('../pages/mine/attendance/checkin/checkin').then((m) => m.CheckinPage) },
  { name: 'StatisticalPage', segment: 'statistical', folder: 'statistical', module: 'StatisticalPageModule', load: () => import('../pages/mine/attendance/statistical/statistical').then((m) => m.StatisticalPage) },
  { name: 'AttendanceRecordPage', segment: 'attendance-record', folder: 'attendance-record', module: 'AttendanceRecordPageModule', load: () => import('../pages/mine/attendance-record/attendance-record').then((m) => m.AttendanceRecordPage) },
  { name: 'AttendanceDate', segment: 'attendance-date', folder: 'attendance-record', module: 'AttendanceDatePageModule', load: () => import('../pages/mine/attendance-record/attendance-date').then((m) => m.AttendanceDate) },
  { name: 'LeaveListPage', segment: 'leave-list', folder: 'leave-list', module: 'LeaveListPageModule', load: () => import('../pages/mine/leave-list/leave-list').then((m) => m.LeaveListPage) },
  { name: 'LeavePage', segment: 'leave', folder: 'leave', module: 'LeavePageModule', load: () => import('../pages/mine/leave-list/leave/leave').then((m) => m.LeavePage) },
  { name: 'LeaveDetailPage', segment: 'leave-detail', folder: 'leave-detail', module: 'LeaveDetailPageModule', load: () => import('../pages/mine/leave-list/leave-detail/leave-detail').then((m) => m.LeaveDetailPage) },
  { name: 'LeaveRepealPage', segment: 'leave-repeal', folder: 'leave-repeal', module: 'LeaveRepealPageModule', load: () => import('../pages/mine/leave-list/leave-detail/leave-repeal/leave-repeal').then((m) => m.LeaveRepealPage) },
  { name: 'TeacherApprovedPage', segment: 'teacher-approved', folder: 'teacher-approved', module: 'TeacherApprovedPageModule', load: () => import('../pages/mine/teacher-approved/teacher-approved').then((m) => m.TeacherApprovedPage) },
  { name: 'ApprovedDetailPage', segment: 'approved-detail', folder: 'approved-detail', module: 'ApprovedDetailPageModule', load: () => import('../pages/mine/teacher-approved/approved-detail/approved-detail').then((m) => m.ApprovedDetailPage) },
  { name: 'TransferSchedulePage', segment: 'transfer-schedule', folder: 'transfer-schedule', module: 'TransferSchedulePageModule', load: () => import('../pages/mine/transfer-schedule/transfer-schedule').then((m) => m.TransferSchedulePage) },
  { name: 'CheckInSectionPage', segment: 'check-in-section', folder: 'check-in-section', module: 'CheckInSectionPageModule', load: () => import('../pages/mine/check-in-section/check-in-section').then((m) => m.CheckInSectionPage) },
  { name: 'DirecterOkPage', segment: 'directer-ok', folder: 'directer-ok', module: 'DirecterOkPageModule', load: () => import('../pages/mine/directer-ok/directer-ok').then((m) => m.DirecterOkPage) },
  { name: 'ArrangeTeacherPage', segment: 'arrange-teacher', folder: 'arrange-teacher', module: 'ArrangeTeacherPageModule', load: () => import('../pages/mine/arrange-teacher/arrange-teacher').then((m) => m.ArrangeTeacherPage) },
  { name: 'StudentDynamicsPage', segment: 'student-dynamics', folder: 'student-dynamics', module: 'StudentDynamicsPageModule', load: () => import('../pages/mine/student-dynamics/student-dynamics').then((m) => m.StudentDynamicsPage) },
  { name: 'CheckOutApplyPage', segment: 'check-out-apply', folder: 'check-out-apply', module: 'CheckOutApplyPageModule', load: () => import('../pages/mine/check-out-apply/check-out-apply').then((m) => m.CheckOutApplyPage) },
  { name: 'CheckOutAuditPage', segment: 'check-out-audit', folder: 'check-out-audit', module: 'CheckOutAuditPageModule', load: () => import('../pages/mine/check-out-audit/check-out-audit').then((m) => m.CheckOutAuditPage) },
  { name: 'CheckOutExamPage', segment: 'check-out-exam', folder: 'check-out-exam', module: 'CheckOutExamPageModule', load: () => import('../pages/mine/check-out-exam/check-out-exam').then((m) => m.CheckOutExamPage) },
  { name: 'CheckOutExamAddPage', segment: 'check-out-exam-add', folder: 'check-out-exam-add', module: 'CheckOutExamAddPageModule', load: () => import('../pages/mine/check-out-exam/check-out-exam-add/check-out-exam-add').then((m) => m.CheckOutExamAddPage) },
  { name: 'CheckMonthExamPage', segment: 'check-month-exam', folder: 'check-month-exam', module: 'CheckMonthExamPageModule', load: () => import('../pages/mine/check-month-exam/check-month-exam').then((m) => m.CheckMonthExamPage) },
  { name: 'CheckMonthExamDetailPage', segment: 'check-month-exam-detail', folder: 'check-month-exam-detail', module: 'CheckMonthExamDetailPageModule', load: () => import('../pages/mine/check-month-exam/check-month-exam-detail/check-month-exam-detail').then((m) => m.CheckMonthExamDetailPage) },
  // exams
  { name: 'TestOnLinePage', segment: 'test-on-line', folder: 'test-on-line', module: 'TestOnLinePageModule', load: () => import('../pages/mine/test-on-line/test-on-line').then((m) => m.TestOnLinePage) },
  { name: 'OnLinePaperPage', segment: 'on-line-paper', folder: 'on-line-paper', module: 'OnLinePaperPageModule', load: () => import('../pages/mine/test-on-line/on-line-paper/on-line-paper').then((m) => m.OnLinePaperPage) },
  { name: 'OnlineResultPage', segment: 'online-result', folder: 'online-result', module: 'OnlineResultPageModule', load: () => import('../pages/mine/test-on-line/online-result/online-result').then((m) => m.OnlineResultPage) },
  { name: 'ExamResultPage', segment: 'exam-result', folder: 'exam-result', module: 'ExamResultPageModule', load: () => import('../pages/mine/exam-result/exam-result').then((m) => m.ExamResultPage) },
  { name: 'ExamResultDetailPage', segment: 'exam-result-detail', folder: 'exam-result-detail', module: 'ExamResultDetailPageModule', load: () => import('../pages/mine/exam-result/exam-result-detail/exam-result-detail').then((m) => m.ExamResultDetailPage) },
  { name: 'SkillExamResultPage', segment: 'skill-exam-result', folder: 'skill-exam-result', module: 'SkillExamResultPageModule', load: () => import('../pages/mine/skill-exam-result/skill-exam-result').then((m) => m.SkillExamResultPage) },
  { name: 'SkillExamResultDetailPage', segment: 'skill-exam-result-detail', folder: 'skill-exam-result-detail', module: 'SkillExamResultDetailPageModule', load: () => import('../pages/mine/skill-exam-result/skill-exam-result-detail/skill-exam-result-detail').then((m) => m.SkillExamResultDetailPage) },
  { name: 'ClassroomTestPage', segment: 'classroom-test', folder: 'classroom-test', module: 'ClassroomTestPageModule', load: () => import('../pages/mine/classroom-test/classroom-test').then((m) => m.ClassroomTestPage) },
  { name: 'TestPracticePage', segment: 'test-practice', folder: 'test-practice', module: 'TestPracticePageModule', load: () => import('../pages/mine/test-practice/test-practice').then((m) => m.TestPracticePage) },
  { name: 'TestPaperPage', segment: 'test-paper', folder: 'test-paper', module: 'TestPaperPageModule', load: () => import('../pages/mine/test-practice/test-paper/test-paper').then((m) => m.TestPaperPage) },
  { name: 'ArrangeTestPage', segment: 'arrange-test', folder: 'arrange-test', module: 'ArrangeTestPageModule', load: () => import('../pages/mine/arrange-test/arrange-test').then((m) => m.ArrangeTestPage) },
  { name: 'AddArrangeTestPage', segment: 'add-arrange-test', folder: 'add-arrange-test', module: 'AddArrangeTestPageModule', load: () => import('../pages/mine/arrange-test/add-arrange-test/add-arrange-test').then((m) => m.AddArrangeTestPage) },
  { name: 'AddTestPaperPage', segment: 'add-test-paper', folder: 'add-test-paper', module: 'AddTestPaperPageModule', load: () => import('../pages/mine/arrange-test/add-arrange-test/add-test-paper/add-test-paper').then((m) => m.AddTestPaperPage) },
  { name: 'PreviewPaperPage', segment: 'preview-paper', folder: 'preview-paper', module: 'PreviewPaperPageModule', load: () => import('../pages/mine/arrange-test/preview-paper/preview-paper').then((m) => m.PreviewPaperPage) },
  // activities
  { name: 'TeacherTeachActivityPage', segment: 'teacher-teach-activity', folder: 'teacher-teach-activity', module: 'TeacherTeachActivityPageModule', load: () => import('../pages/mine/teacher-teach-activity/teacher-teach-activity').then((m) => m.TeacherTeachActivityPage) },
  { name: 'AddTeachActivityPage', segment: 'add-teach-activity', folder: 'add-teach-activity', module: 'AddTeachActivityPageModule', load: () => import('../pages/mine/teacher-teach-activity/add-teach-activity/add-teach-activity').then((m) => m.AddTeachActivityPage) },
  { name: 'TeachActivityDetailPage', segment: 'teach-activity-detail', folder: 'teach-activity-detail', module: 'TeachActivityDetailPageModule', load: () => import('../pages/mine/teacher-teach-activity/teach-activity-detail/teach-activity-detail').then((m) => m.TeachActivityDetailPage) },
  { name: 'TeachActivityPage', segment: 'teach-activity', folder: 'teach-activity', module: 'TeachActivityPageModule', load: () => import('../pages/mine/teach-activity/teach-activity').then((m) => m.TeachActivityPage) },
  { name: 'ActivityDetailPage', segment: 'activity-detail', folder: 'activity-detail', module: 'ActivityDetailPageModule', load: () => import('../pages/mine/teach-activity/activity-detail/activity-detail').then((m) => m.ActivityDetailPage) },
  { name: 'ActivityEvaluatePage', segment: 'activity-evaluate', folder: 'activity-evaluate', module: 'ActivityEvaluatePageModule', load: () => import('../pages/mine/teach-activity/activity-detail/activity-evaluate/activity-evaluate').then((m) => m.ActivityEvaluatePage) },
  { name: 'StudentEvaluatePage', segment: 'student-evaluate', folder: 'student-evaluate', module: 'StudentEvaluatePageModule', load: () => import('../pages/mine/student-evaluate/student-evaluate').then((m) => m.StudentEvaluatePage) },
  { name: 'PaperEvaluatePageNew', segment: 'paper-evaluate-new', folder: 'paper-evaluate-new', module: 'PaperEvaluatePageNewModule', load: () => import('../pages/mine/paper-evaluate-new/paper-evaluate-new').then((m) => m.PaperEvaluatePageNew) },
  { name: 'PaperEvaluatePage', segment: 'paper-evaluate', folder: 'paper-evaluate', module: 'PaperEvaluatePageModule', load: () => import('../pages/mine/paper-evaluate/paper-evaluate').then((m) => m.PaperEvaluatePage) },
  { name: 'TeacherEvaluatePage', segment: 'teacher-evaluate', folder: 'teacher-evaluate', module: 'TeacherEvaluatePageModule', load: () => import('../pages/mine/teacher-evaluate/teacher-evaluate').then((m) => m.TeacherEvaluatePage) },
  { name: 'TeacherEvaltechPage', segment: 'teacher-evaltech', folder: 'teacher-evaltech', module: 'TeacherEvaltechPageModule', load: () => import('../pages/mine/teacher-evaluate/teacher-evaltech/teacher-evaltech').then((m) => m.TeacherEvaltechPage) },
  // clinical
  { name: 'OperationApprovalPage', segment: 'operation-approval', folder: 'operation-approval', module: 'OperationApprovalPageModule', load: () => import('../pages/mine/operation-approval/operation-approval').then((m) => m.OperationApprovalPage) },
  { name: 'AbilityOperationPage', segment: 'ability-operation', folder: 'ability-operation', module: 'AbilityOperationPageModule', load: () => import('../pages/mine/ability-operation/ability-operation').then((m) => m.AbilityOperationPage) },
  { name: 'AddAdmissionPage', segment: 'add-admission', folder: 'add-admission', module: 'AddAdmissionPageModule', load: () => import('../pages/mine/ability-operation/add-admission/add-admission').then((m) => m.AddAdmissionPage) },
  { name: 'OperationDetailPage', segment: 'operation-detail', folder: 'operation-detail', module: 'OperationDetailPageModule', load: () => import('../pages/mine/ability-operation/operation-detail/operation-detail').then((m) => m.OperationDetailPage) },
  { name: 'AddOperationSkillPage', segment: 'add-operation-skill', folder: 'add-operation-skill', module: 'AddOperationSkillPageModule', load: () => import('../pages/mine/ability-operation/add-operation-skill/add-operation-skill').then((m) => m.AddOperationSkillPage) },
  { name: 'AddSkillPage', segment: 'add-skill', folder: 'add-skill', module: 'AddSkillPageModule', load: () => import('../pages/mine/ability-operation/add-skill/add-skill').then((m) => m.AddSkillPage) },
  { name: 'InpatientCasePage', segment: 'inpatient-case', folder: 'inpatient-case', module: 'InpatientCasePageModule', load: () => import('../pages/mine/inpatient-case/inpatient-case').then((m) => m.InpatientCasePage) },
  { name: 'InpatientCaseAddPage', segment: 'inpatient-case-add', folder: 'inpatient-case-add', module: 'InpatientCaseAddPageModule', load: () => import('../pages/mine/inpatient-case/inpatient-case-add/inpatient-case-add').then((m) => m.InpatientCaseAddPage) },
  { name: 'TeacherStudentsPage', segment: 'teacher-students', folder: 'teacher-students', module: 'TeacherStudentsPageModule', load: () => import('../pages/mine/teacher-students/teacher-students').then((m) => m.TeacherStudentsPage) },
  { name: 'StudentDetailPage', segment: 'student-detail', folder: 'student-detail', module: 'StudentDetailPageModule', load: () => import('../pages/mine/teacher-students/student-detail/student-detail').then((m) => m.StudentDetailPage) },
  // research
  { name: 'OutlernPage', segment: 'outlern', folder: 'outlern', module: 'OutlernPageModule', load: () => import('../pages/mine/outlern/outlern').then((m) => m.OutlernPage) },
  { name: 'EditOutlearnPage', segment: 'edit-outlearn', folder: 'edit-outlearn', module: 'EditOutlearnPageModule', load: () => import('../pages/mine/outlern/edit-outlearn/edit-outlearn').then((m) => m.EditOutlearnPage) },
  { name: 'KmOutleanPage', segment: 'km-outlean', folder: 'km-outlean', module: 'KmOutleanPageModule', load: () => import('../pages/mine/km-outlean/km-outlean').then((m) => m.KmOutleanPage) },
  { name: 'OutLearnApprovalPage', segment: 'out-learn-approval', folder: 'out-learn-approval', module: 'OutLearnApprovalPageModule', load: () => import('../pages/mine/km-outlean/out-learn-approval/out-learn-approval').then((m) => m.OutLearnApprovalPage) },
  { name: 'ResearchProjectPage', segment: 'research-project', folder: 'research-project', module: 'ResearchProjectPageModule', load: () => import('../pages/mine/research-project/research-project').then((m) => m.ResearchProjectPage) },
  { name: 'KmResearchProjectPage', segment: 'km-research-project', folder: 'km-research-project', module: 'ResearchProjectPageModule', load: () => import('../pages/mine/km-research-project/km-research-project').then((m) => m.KmResearchProjectPage) },
  { name: 'PaperPage', segment: 'paper', folder: 'paper', module: 'PaperPageModule', load: () => import('../pages/mine/paper/paper').then((m) => m.PaperPage) },
  { name: 'PaperDetailPage', segment: 'paper-detail', folder: 'paper-detail', module: 'PaperDetailPageModule', load: () => import('../pages/mine/paper/paper-detail/paper-detail').then((m) => m.PaperDetailPage) },
  { name: 'CreditRecordPage', segment: 'credit-record', folder: 'credit-record', module: 'CreditRecordPageModule', load: () => import('../pages/mine/credit-record/credit-record').then((m) => m.CreditRecordPage) },
  { name: 'CreditRecordDetailPage', segment: 'credit-record-detail', folder: 'credit-record-detail', module: 'CreditRecordDetailPageModule', load: () => import('../pages/mine/credit-record/credit-record-detail/credit-record-detail').then((m) => m.CreditRecordDetailPage) },
  // library
  { name: 'LibraryPage', segment: 'library', folder: 'library', module: 'LibraryPageModule', load: () => import('../pages/library/library').then((m) => m.LibraryPage) },
  { name: 'CourseDetailPage', segment: 'course-detail', folder: 'course-detail', module: 'CourseDetailPageModule', load: () => import('../pages/library/course-detail/course-detail').then((m) => m.CourseDetailPage) },
  { name: 'CourseTextPage', segment: 'course-text', folder: 'course-text', module: 'CourseTextPageModule', load: () => import('../pages/library/course-detail/course-text/course-text').then((m) => m.CourseTextPage) },
  { name: 'BookPdfPage', segment: 'book-pdf', folder: 'book-pdf', module: 'BookPdfPageModule', load: () => import('../pages/library/book-pdf/book-pdf').then((m) => m.BookPdfPage) },
  { name: 'SettingsPage', segment: 'settings', folder: 'settings', module: 'SettingsPageModule', load: () => import('../pages/library/book-pdf/settings/settings').then((m) => m.SettingsPage) },
  { name: 'TocPage', segment: 'toc', folder: 'toc', module: 'TocPageModule', load: () => import('../pages/library/book-pdf/toc/toc').then((m) => m.TocPage) },
  { name: 'BookNotePage', segment: 'book-note', folder: 'book-note', module: 'BookNotePageModule', load: () => import('../pages/library/book-note/book-note').then((m) => m.BookNotePage) },
  { name: 'BookPage', segment: 'book', folder: 'book', module: 'BookPageModule', load: () => import('../pages/library/book/book').then((m) => m.BookPage) },
  { name: 'SettingsBookPage', segment: 'settingsbook', folder: 'book/settings', module: 'SettingsBookPageModule', load: () => import('../pages/library/book/settings/settings').then((m) => m.SettingsBookPage) },
  { name: 'TocBookPage', segment: 'tocbook', folder: 'book/toc', module: 'TocBookPageModule', load: () => import('../pages/library/book/toc/toc').then((m) => m.TocBookPage) },];

/**
 * Built once, when this module is first evaluated, so it has to stay below the table it reads.
 * Keys match exactly, case included: `Password` is found and `password` is not. If two entries had
 * the same name, the later one would silently replace the earlier here, which is why the spec
 * checks that names are unique. Being a `Map`, it also finds nothing for a name like `toString`,
 * which a plain object would answer with an inherited member.
 */
const BY_NAME = new Map(PAGE_REGISTRY.map((entry) => [entry.name, entry]));

/** The page class of a registered name, or undefined when the name has no entry or no page yet. */
export async function loadRegisteredPage(name: string): Promise<Type<unknown> | undefined> {
  // A miss is not an error: `SettingsPageX` gives undefined here, the next line passes it on, and
  // `PageStack.push` then answers false with nothing shown.
  const entry = BY_NAME.get(name);
  // An entry without `load` ends like an unknown name, so callers have one case to check. A failed
  // import is not caught: the rejection reaches the caller, which keeps undefined for "no such
  // page". Opening the same name again runs `load` again, but a module that has loaded is
  // evaluated only once, so the result is the same class object each time. `PageStack.popToPage`
  // depends on that: it looks for the class by identity among the stack's components, and would
  // not find `ExamResultPage` if each load produced a new class.
  return entry?.load ? entry.load() : undefined;
}
