import { Type } from '@angular/core';

/** One named page: opened by `name`; loaded the first time it is opened. */
export interface RegistryEntry {
  /** The page's class name, exactly. */
  readonly name: string;
  readonly segment: string;
  /** The page's folder name below src/pages. */
  readonly folder: string;
  /** The unit that holds the page. */
  readonly module: string;
  /** Absent while the page has not landed: the name then opens nothing. */
  readonly load?: () => Promise<Type<unknown>>;
}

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
  { name: 'AttendancePage', segment: 'attendance', folder: 'attendance', module: 'AttendancePageModule' },
  { name: 'CheckinPage', segment: 'checkin', folder: 'checkin', module: 'CheckinPageModule' },
  { name: 'StatisticalPage', segment: 'statistical', folder: 'statistical', module: 'StatisticalPageModule' },
  { name: 'AttendanceRecordPage', segment: 'attendance-record', folder: 'attendance-record', module: 'AttendanceRecordPageModule' },
  { name: 'AttendanceDate', segment: 'attendance-date', folder: 'attendance-record', module: 'AttendanceDatePageModule' },
  { name: 'LeaveListPage', segment: 'leave-list', folder: 'leave-list', module: 'LeaveListPageModule' },
  { name: 'LeavePage', segment: 'leave', folder: 'leave', module: 'LeavePageModule' },
  { name: 'LeaveDetailPage', segment: 'leave-detail', folder: 'leave-detail', module: 'LeaveDetailPageModule' },
  { name: 'LeaveRepealPage', segment: 'leave-repeal', folder: 'leave-repeal', module: 'LeaveRepealPageModule' },
  { name: 'TeacherApprovedPage', segment: 'teacher-approved', folder: 'teacher-approved', module: 'TeacherApprovedPageModule' },
  { name: 'ApprovedDetailPage', segment: 'approved-detail', folder: 'approved-detail', module: 'ApprovedDetailPageModule' },
  { name: 'TransferSchedulePage', segment: 'transfer-schedule', folder: 'transfer-schedule', module: 'TransferSchedulePageModule' },
  { name: 'CheckInSectionPage', segment: 'check-in-section', folder: 'check-in-section', module: 'CheckInSectionPageModule' },
  { name: 'DirecterOkPage', segment: 'directer-ok', folder: 'directer-ok', module: 'DirecterOkPageModule' },
  { name: 'ArrangeTeacherPage', segment: 'arrange-teacher', folder: 'arrange-teacher', module: 'ArrangeTeacherPageModule' },
  { name: 'StudentDynamicsPage', segment: 'student-dynamics', folder: 'student-dynamics', module: 'StudentDynamicsPageModule' },
  { name: 'CheckOutApplyPage', segment: 'check-out-apply', folder: 'check-out-apply', module: 'CheckOutApplyPageModule' },
  { name: 'CheckOutAuditPage', segment: 'check-out-audit', folder: 'check-out-audit', module: 'CheckOutAuditPageModule' },
  { name: 'CheckOutExamPage', segment: 'check-out-exam', folder: 'check-out-exam', module: 'CheckOutExamPageModule' },
  { name: 'CheckOutExamAddPage', segment: 'check-out-exam-add', folder: 'check-out-exam-add', module: 'CheckOutExamAddPageModule' },
  { name: 'CheckMonthExamPage', segment: 'check-month-exam', folder: 'check-month-exam', module: 'CheckMonthExamPageModule' },
  { name: 'CheckMonthExamDetailPage', segment: 'check-month-exam-detail', folder: 'check-month-exam-detail', module: 'CheckMonthExamDetailPageModule' },
  // exams
  { name: 'TestOnLinePage', segment: 'test-on-line', folder: 'test-on-line', module: 'TestOnLinePageModule' },
  { name: 'OnLinePaperPage', segment: 'on-line-paper', folder: 'on-line-paper', module: 'OnLinePaperPageModule' },
  { name: 'OnlineResultPage', segment: 'online-result', folder: 'online-result', module: 'OnlineResultPageModule' },
  { name: 'ExamResultPage', segment: 'exam-result', folder: 'exam-result', module: 'ExamResultPageModule' },
  { name: 'ExamResultDetailPage', segment: 'exam-result-detail', folder: 'exam-result-detail', module: 'ExamResultDetailPageModule' },
  { name: 'SkillExamResultPage', segment: 'skill-exam-result', folder: 'skill-exam-result', module: 'SkillExamResultPageModule' },
  { name: 'SkillExamResultDetailPage', segment: 'skill-exam-result-detail', folder: 'skill-exam-result-detail', module: 'SkillExamResultDetailPageModule' },
  { name: 'ClassroomTestPage', segment: 'classroom-test', folder: 'classroom-test', module: 'ClassroomTestPageModule' },
  { name: 'TestPracticePage', segment: 'test-practice', folder: 'test-practice', module: 'TestPracticePageModule' },
  { name: 'TestPaperPage', segment: 'test-paper', folder: 'test-paper', module: 'TestPaperPageModule' },
  { name: 'ArrangeTestPage', segment: 'arrange-test', folder: 'arrange-test', module: 'ArrangeTestPageModule' },
  { name: 'AddArrangeTestPage', segment: 'add-arrange-test', folder: 'add-arrange-test', module: 'AddArrangeTestPageModule' },
  { name: 'AddTestPaperPage', segment: 'add-test-paper', folder: 'add-test-paper', module: 'AddTestPaperPageModule' },
  { name: 'PreviewPaperPage', segment: 'preview-paper', folder: 'preview-paper', module: 'PreviewPaperPageModule' },
  // activities
  { name: 'TeacherTeachActivityPage', segment: 'teacher-teach-activity', folder: 'teacher-teach-activity', module: 'TeacherTeachActivityPageModule' },
  { name: 'AddTeachActivityPage', segment: 'add-teach-activity', folder: 'add-teach-activity', module: 'AddTeachActivityPageModule' },
  { name: 'TeachActivityDetailPage', segment: 'teach-activity-detail', folder: 'teach-activity-detail', module: 'TeachActivityDetailPageModule' },
  { name: 'TeachActivityPage', segment: 'teach-activity', folder: 'teach-activity', module: 'TeachActivityPageModule' },
  { name: 'ActivityDetailPage', segment: 'activity-detail', folder: 'activity-detail', module: 'ActivityDetailPageModule' },
  { name: 'ActivityEvaluatePage', segment: 'activity-evaluate', folder: 'activity-evaluate', module: 'ActivityEvaluatePageModule' },
  { name: 'StudentEvaluatePage', segment: 'student-evaluate', folder: 'student-evaluate', module: 'StudentEvaluatePageModule' },
  { name: 'PaperEvaluatePageNew', segment: 'paper-evaluate-new', folder: 'paper-evaluate-new', module: 'PaperEvaluatePageNewModule' },
  { name: 'PaperEvaluatePage', segment: 'paper-evaluate', folder: 'paper-evaluate', module: 'PaperEvaluatePageModule' },
  { name: 'TeacherEvaluatePage', segment: 'teacher-evaluate', folder: 'teacher-evaluate', module: 'TeacherEvaluatePageModule' },
  { name: 'TeacherEvaltechPage', segment: 'teacher-evaltech', folder: 'teacher-evaltech', module: 'TeacherEvaltechPageModule' },
  // clinical
  { name: 'OperationApprovalPage', segment: 'operation-approval', folder: 'operation-approval', module: 'OperationApprovalPageModule' },
  { name: 'AbilityOperationPage', segment: 'ability-operation', folder: 'ability-operation', module: 'AbilityOperationPageModule' },
  { name: 'AddAdmissionPage', segment: 'add-admission', folder: 'add-admission', module: 'AddAdmissionPageModule' },
  { name: 'OperationDetailPage', segment: 'operation-detail', folder: 'operation-detail', module: 'OperationDetailPageModule' },
  { name: 'AddOperationSkillPage', segment: 'add-operation-skill', folder: 'add-operation-skill', module: 'AddOperationSkillPageModule' },
  { name: 'AddSkillPage', segment: 'add-skill', folder: 'add-skill', module: 'AddSkillPageModule' },
  { name: 'InpatientCasePage', segment: 'inpatient-case', folder: 'inpatient-case', module: 'InpatientCasePageModule' },
  { name: 'InpatientCaseAddPage', segment: 'inpatient-case-add', folder: 'inpatient-case-add', module: 'InpatientCaseAddPageModule' },
  { name: 'TeacherStudentsPage', segment: 'teacher-students', folder: 'teacher-students', module: 'TeacherStudentsPageModule' },
  { name: 'StudentDetailPage', segment: 'student-detail', folder: 'student-detail', module: 'StudentDetailPageModule' },
  // research
  { name: 'OutlernPage', segment: 'outlern', folder: 'outlern', module: 'OutlernPageModule' },
  { name: 'EditOutlearnPage', segment: 'edit-outlearn', folder: 'edit-outlearn', module: 'EditOutlearnPageModule' },
  { name: 'KmOutleanPage', segment: 'km-outlean', folder: 'km-outlean', module: 'KmOutleanPageModule' },
  { name: 'OutLearnApprovalPage', segment: 'out-learn-approval', folder: 'out-learn-approval', module: 'OutLearnApprovalPageModule' },
  { name: 'ResearchProjectPage', segment: 'research-project', folder: 'research-project', module: 'ResearchProjectPageModule' },
  { name: 'KmResearchProjectPage', segment: 'km-research-project', folder: 'km-research-project', module: 'ResearchProjectPageModule' },
  { name: 'PaperPage', segment: 'paper', folder: 'paper', module: 'PaperPageModule' },
  { name: 'PaperDetailPage', segment: 'paper-detail', folder: 'paper-detail', module: 'PaperDetailPageModule' },
  { name: 'CreditRecordPage', segment: 'credit-record', folder: 'credit-record', module: 'CreditRecordPageModule' },
  { name: 'CreditRecordDetailPage', segment: 'credit-record-detail', folder: 'credit-record-detail', module: 'CreditRecordDetailPageModule' },
  // library
  { name: 'LibraryPage', segment: 'library', folder: 'library', module: 'LibraryPageModule' },
  { name: 'CourseDetailPage', segment: 'course-detail', folder: 'course-detail', module: 'CourseDetailPageModule' },
  { name: 'CourseTextPage', segment: 'course-text', folder: 'course-text', module: 'CourseTextPageModule' },
  { name: 'BookPdfPage', segment: 'book-pdf', folder: 'book-pdf', module: 'BookPdfPageModule' },
  { name: 'SettingsPage', segment: 'settings', folder: 'settings', module: 'SettingsPageModule' },
  { name: 'TocPage', segment: 'toc', folder: 'toc', module: 'TocPageModule' },
  { name: 'BookNotePage', segment: 'book-note', folder: 'book-note', module: 'BookNotePageModule' },
  { name: 'BookPage', segment: 'book', folder: 'book', module: 'BookPageModule' },
  { name: 'SettingsBookPage', segment: 'settingsbook', folder: 'book/settings', module: 'SettingsBookPageModule' },
  { name: 'TocBookPage', segment: 'tocbook', folder: 'book/toc', module: 'TocBookPageModule' },];

const BY_NAME = new Map(PAGE_REGISTRY.map((entry) => [entry.name, entry]));

/** The page class of a registered name, or undefined when the name has no entry or no page yet. */
export async function loadRegisteredPage(name: string): Promise<Type<unknown> | undefined> {
  const entry = BY_NAME.get(name);
  return entry?.load ? entry.load() : undefined;
}
