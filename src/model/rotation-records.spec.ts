/*
 * Runs the plain functions behind a student's rotation, from arrival and teacher assignment to
 * check-out audit and exit assessment, on hand-made records without a page or server. The request
 * cases compare whole bodies, so a field that is lost, renamed or added shows up. The other cases
 * walk through tables of flags and scores around the points where a decision turns. The groups
 * share no state and can run in any order.
 */
import { arrivalRegistration } from './ArrivalRecord';
import { CheckOutStay, NO_STAY, auditRequest, currentStay, innerSuccess } from './CheckOutApplication';
import { CheckOutAssessment, assessmentBody, totalScore } from './CheckOutAssessment';
import { TeacherAssignment, assignmentRequest, hasTeacher } from './TeacherAssignment';

describe('the arrival registration', () => {
  // The id is 2^53 + 1, which a JavaScript number cannot hold: turned into a number it would end
  // in 992 instead of 993. The match therefore fails if the id is ever converted. It also fails if
  // the student's name travels along, or if the row's own status 0 replaces the 1.
  it('names the rotation entry twice, keeps the row’s own ids as given and registers with status 1', () => {
    const row = { id: '9007199254740993', hospitalId: 'h1', sectionId: 'd1', studentId: 'st500', studentName: '王建国', status: 0 };
    expect(arrivalRegistration(row)).toEqual({
      hospitalId: 'h1',
      transferId: '9007199254740993',
      transferScheduleId: '9007199254740993',
      sectionId: 'd1',
      studentId: 'st500',
      status: 1,
    });
  });
});

describe('the teacher assignment', () => {
  // The base row has neither `teacherId` nor `studentTeacherId`, so a case states those two itself
  // and nothing hides in a default.
  const row = (extra: Partial<TeacherAssignment>): TeacherAssignment => ({
    id: 'ts7',
    studentId: 'st500',
    sectionId: 'd1',
    staffName: '王建国',
    ...extra,
  });
  // The two ids differ on purpose: requests must carry the entry's `id`, "t9", and a mix-up with
  // `teacherId` would send "s409" and fail.
  const picked = { id: 't9', teacherName: '李秀英', teacherId: 's409' };

  // The assignment id alone decides between new and change. In the second case "  " trims to
  // nothing, so the shown teacher "t2" is dropped and "t9" goes out as `teacherId` with a null
  // `id`. With "stt1" the old teacher stays in `teacherId` and the picked one moves to
  // `newTeacherId`, even when both are the same.
  it.each([
    {
      name: 'a new one for a row without assignment',
      row: row({ teacherId: null, studentTeacherId: '' }),
      teacher: picked,
      sent: { id: null, studentId: 'st500', sectionId: 'd1', transferId: 'ts7', teacherId: 't9', newTeacherId: null, status: 0 },
    },
    {
      name: 'a new one when a teacher shows but the assignment id is blank',
      row: row({ teacherId: 't2', teacherName: '李秀英', studentTeacherId: '  ' }),
      teacher: picked,
      sent: { id: null, studentId: 'st500', sectionId: 'd1', transferId: 'ts7', teacherId: 't9', newTeacherId: null, status: 0 },
    },
    {
      name: 'a change naming the old and the picked teacher',
      row: row({ teacherId: 't1', teacherName: '刘芳', studentTeacherId: 'stt1' }),
      teacher: picked,
      sent: { id: 'stt1', studentId: 'st500', sectionId: 'd1', transferId: 'ts7', teacherId: 't1', newTeacherId: 't9', status: 0 },
    },
    {
      name: 'a change also when the same teacher is picked again',
      row: row({ teacherId: 't9', teacherName: '李秀英', studentTeacherId: 'stt1' }),
      teacher: picked,
      sent: { id: 'stt1', studentId: 'st500', sectionId: 'd1', transferId: 'ts7', teacherId: 't9', newTeacherId: 't9', status: 0 },
    },
  ])('is $name', ({ row, teacher, sent }) => {
    const request = assignmentRequest(row, teacher);
    expect(request).toEqual(sent);
    // Null members must reach the server as JSON null, not be left out.
    expect(JSON.parse(JSON.stringify(request))).toEqual(sent);
  });

  // Only null and undefined count as no teacher; an empty text still shows one, unlike the blank
  // test used for the assignment id.
  it.each([
    { teacherId: 't1', shows: true },
    { teacherId: '', shows: true },
    { teacherId: null, shows: false },
    { teacherId: undefined, shows: false },
  ])('shows a teacher for teacherId $teacherId: $shows', ({ teacherId, shows }) => {
    expect(hasTeacher(row({ teacherId }))).toBe(shows);
  });
});

describe('the current department of the check-out application', () => {
  // The flags are typed unknown and the result is cast so that cases can pass text and null, which
  // the declared type may not admit.
  const stay = (id: string, checkinFlag: unknown, outStatus: unknown): CheckOutStay =>
    ({ ...NO_STAY, id, sectionName: id, checkinFlag, outStatus }) as CheckOutStay;

  // A row qualifies when it has arrived and its out state is below 2 or exactly 11, so a bare
  // "below 2" test would lose the stay under review. In the four-row case "a" and "c" qualify, "b"
  // has not arrived and "d" is out with 2; the later one, "c", wins.
  it.each([
    { name: 'none of an empty schedule', rows: [], current: undefined },
    { name: 'none when no row has arrived', rows: [stay('a', 0, 0), stay('b', null, 0)], current: undefined },
    { name: 'none when every arrived row is checked out', rows: [stay('a', 1, 2), stay('b', 1, 3)], current: undefined },
    { name: 'the later of two qualifying rows', rows: [stay('a', 1, 0), stay('b', 0, 0), stay('c', 1, 1), stay('d', 1, 2)], current: 'c' },
    { name: 'an arrival flag given as text', rows: [stay('a', '1', 0)], current: 'a' },
    { name: 'an out state of null counted as 0', rows: [stay('a', 1, null)], current: 'a' },
    { name: 'an out state of 1', rows: [stay('a', 1, 1)], current: 'a' },
    { name: 'an application under review (11)', rows: [stay('a', 1, 11)], current: 'a' },
    { name: 'not a checked-out row (2)', rows: [stay('a', 1, 0), stay('b', 1, 2)], current: 'a' },
  ])('is $name', ({ rows, current }) => {
    expect(currentStay(rows)?.id).toBe(current);
  });
});

describe('the check-out audit', () => {
  it('sends the workflow values as the server gave them, text staying text', () => {
    const row = { id: 'co201', studentName: '王建国', processInstanceId: '9007199254740993', taskId: '9007199254740995' };
    // Comparing the JSON text instead of the object also pins the quotes around both workflow ids
    // and the order of the keys. The student's name must not appear in it.
    expect(JSON.stringify(auditRequest(row))).toBe(
      '{"projectId":"co201","processInstanceId":"9007199254740993","taskId":"9007199254740995","status":1}',
    );
  });

  // Success is read from `data.success` and must be the boolean true. An outer success without it,
  // or the text "true" inside, counts as failed.
  it.each([
    { reply: { success: true, data: { success: true } }, ok: true },
    { reply: { success: true, data: { success: false } }, ok: false },
    { reply: { success: true }, ok: false },
    { reply: { success: true, data: null }, ok: false },
    { reply: { status: 0, data: { success: 'true' } }, ok: false },
  ])('counts $reply as succeeded: $ok', ({ reply, ok }) => {
    expect(innerSuccess(reply)).toBe(ok);
  });
});

describe('the exit assessment', () => {
  // Each score loses its fraction before the sum: 85.5 and 90.9 give 85 + 90 = 175, whereas
  // cutting the sum 176.4 would give 176. The cut goes towards zero, so -3.5 becomes -3 and not
  // -4. Text scores are added as numbers, 60 + 70 = 130, not joined.
  it.each([
    { theory: 85.5, skill: 90.9, total: 175 },
    { theory: -3.5, skill: 0, total: -3 },
    { theory: '60', skill: '70.99', total: 130 },
    { theory: 0, skill: 0, total: 0 },
  ])('totals $theory and $skill as $total', ({ theory, skill, total }) => {
    expect(totalScore(theory, skill)).toBe(total);
  });

  it('posts the date at midnight while the record keeps the date alone, so a second try adds it once', () => {
    const record = {
      id: null,
      theoryScore: 85.5,
      examScore: 90.9,
      checkDate: '2027-01-01',
      totalScore: 0,
    } as unknown as CheckOutAssessment;
    // The first call also writes the total into the record, which started at 0, but puts the time
    // of day only into the body. Had the date been written back, the second call would start from
    // a date that already carries a time.
    expect(assessmentBody(record)).toMatchObject({ checkDate: '2027-01-01 00:00:00', totalScore: 175 });
    expect(assessmentBody(record).checkDate).toBe('2027-01-01 00:00:00');
    expect(record.checkDate).toBe('2027-01-01');
    expect(record.totalScore).toBe(175);
  });
});
