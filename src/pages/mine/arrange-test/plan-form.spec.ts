/*
 * Checks how a plan form is turned into a request body and when sending it is blocked. Dates are
 * followed from the listed text to the control's value and back, and must keep their wall-clock
 * time and seconds. The participant cases run from the tags left in the input through itemsOfTags
 * into planBody, so they cover the ids that would be sent. The fixtures at the top are shared, and
 * the cases vary them by spreading copies.
 */
import { TeacherStudentRow } from '../../../components/add-persons/add-persons';
import { TagItem, itemsOfTags } from '../../../components/tag-input/tag-input';
import { UserInfo } from '../../../model/UserInfo';
import { PlanForm, fromControl, latestDate, participantsOf, pickedControl, planBlocked, planBody, shownTime, toControl } from './plan-form';

/**
 * The ids differ on purpose of the checks: userId must come from id, not from staffId.
 */
const USER = { id: 'a104', hospitalId: 'h1', staffId: 's204' } as UserInfo;
const student = (id: string, name: string): TeacherStudentRow => ({ staff_id: id, staffName: name });
/**
 * The start has 30 seconds, so any step that cuts or resets seconds changes the result.
 */
const LISTED = { start: '2027-06-02 09:00:30', end: '2027-06-02 11:00:00' };
/**
 * The pass mark is text, as an input would give it; planBody must turn "60" into the number 60.
 */
const FORM: PlanForm = {
  name: '期中',
  volumeId: 'ev1',
  scoreLine: '60',
  remark: '带笔',
  start: toControl(LISTED.start),
  end: toControl(LISTED.end),
};

describe('the plan body', () => {
  it('creates with the fields in the server’s order and the seven fixed values', () => {
    const body = planBody(FORM, [student('s201', '王小明'), student('s202', '李晓红')], USER);
    // toEqual does not look at key order, so the keys are compared as a list first.
    expect(Object.keys(body)).toEqual([
      'hospitalId',
      'startDate',
      'endDate',
      'remark',
      'volumeId',
      'scoreLine',
      'staffIds',
      'effective',
      'effectiveTime',
      'effectiveIp',
      'mixFlag',
      'endType',
      'refresh',
      'name',
      'userId',
      'endNum',
    ]);
    // Six of the fixed values are spread in together after staffIds; the seventh, endNum, follows
    // at the end.
    expect(body).toEqual({
      hospitalId: 'h1',
      startDate: '2027-06-02 09:00:30',
      endDate: '2027-06-02 11:00:00',
      remark: '带笔',
      volumeId: 'ev1',
      scoreLine: 60,
      staffIds: ['s201', 's202'],
      effective: 2,
      effectiveTime: 3,
      effectiveIp: 0,
      mixFlag: false,
      endType: 2,
      refresh: 0,
      name: '期中',
      userId: 'a104',
      endNum: 0,
    });
  });

  it('updates with the id right after the hospital and each student once', () => {
    // Two separate row objects with one staff_id: duplicates are found by id, not by object, and
    // the first one stays.
    const body = planBody(FORM, [student('s201', 'A'), student('s201', 'A')], USER, 'tp1');
    // The id is set before the remaining fields are assigned, which puts it in second place; on a
    // create the key is missing altogether.
    expect(Object.keys(body).slice(0, 3)).toEqual(['hospitalId', 'id', 'startDate']);
    expect(body['staffIds']).toEqual(['s201']);
  });

  it('leaves out what was never set', () => {
    // Unset fields exist on the body as undefined and vanish when it is serialised, hence the JSON
    // round trip. An empty staffIds is still sent as a list.
    const body = JSON.parse(JSON.stringify(planBody({ start: FORM.start, end: FORM.end }, [], USER)));
    expect(body).not.toHaveProperty('remark');
    expect(body).not.toHaveProperty('name');
    expect(body).not.toHaveProperty('scoreLine');
    expect(body.staffIds).toEqual([]);
  });

  // The conversions work on text without making a Date, so the zone must not matter. A detour
  // through Date could shift the hour in one of the two.
  it.each(['Asia/Shanghai', 'America/New_York'])('sends untouched dates back as listed in %s', (zone) => {
    const before = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      expect(fromControl(toControl(LISTED.start))).toBe(LISTED.start);
      // The shown text is cut to 16 characters, which drops the seconds from view but not from the
      // control's value.
      expect(shownTime(toControl(LISTED.start))).toBe('2027-06-02 09:00');
    } finally {
      process.env['TZ'] = before;
    }
  });

  // A five-character time such as 14:30 gets ":00" added. A trailing Z or offset is stripped
  // without conversion, so 14:30+08:00 stays 14:30.
  it.each([
    { picked: '2027-06-03T14:30', text: '2027-06-03 14:30:00' },
    { picked: '2027-06-03T14:30:00', text: '2027-06-03 14:30:00' },
    { picked: '2027-06-03T14:30:00Z', text: '2027-06-03 14:30:00' },
    { picked: '2027-06-03T14:30:00+08:00', text: '2027-06-03 14:30:00' },
  ])('reads a picked $picked as $text', ({ picked, text }) => {
    expect(fromControl(picked)).toBe(text);
  });
});

describe('a picked time', () => {
  const listed = toControl(LISTED.start);
  // The picker works in minutes. Confirming 09:00 over a control of 09:00:30 returns the control
  // untouched, whereas 09:01 is a real change and starts at second 00.
  it.each([
    { name: 'confirmed unchanged keeps the listed seconds', current: listed, text: '2027-06-02 09:00', control: listed },
    { name: 'a new minute', current: listed, text: '2027-06-02 09:01', control: '2027-06-02T09:01:00' },
    { name: 'on an empty control', current: undefined, text: '2027-06-03 14:30', control: '2027-06-03T14:30:00' },
    { name: 'nothing confirmed', current: listed, text: undefined, control: listed },
  ])('$name', ({ current, text, control }) => {
    const picked = pickedControl(current, text);
    expect(picked).toBe(control);
    // With nothing confirmed the earlier time must still be shown, hence the fallback to the
    // listed start.
    expect(shownTime(picked)).toBe(text ?? '2027-06-02 09:00');
  });
});

describe('the plan checks', () => {
  // Each blocked case breaks one rule of the complete form. The pass mark may be blank or 0 to 100
  // inclusive, and the end must be strictly later than the start, so equal times give "order".
  it.each([
    { name: 'a complete form', form: FORM, ready: true, blocked: undefined },
    { name: 'a pass mark of 0', form: { ...FORM, scoreLine: 0 }, ready: true, blocked: undefined },
    { name: 'a pass mark of 100', form: { ...FORM, scoreLine: '100' }, ready: true, blocked: undefined },
    { name: 'no pass mark', form: { ...FORM, scoreLine: '' }, ready: true, blocked: undefined },
    { name: 'participants not known', form: FORM, ready: false, blocked: 'participants' },
    { name: 'no start', form: { ...FORM, start: undefined }, ready: true, blocked: 'time' },
    { name: 'no end', form: { ...FORM, end: undefined }, ready: true, blocked: 'time' },
    { name: 'the end at the start', form: { ...FORM, end: FORM.start }, ready: true, blocked: 'order' },
    { name: 'the end before the start', form: { ...FORM, end: '2027-06-01T09:00:00' }, ready: true, blocked: 'order' },
    { name: 'a pass mark of 101', form: { ...FORM, scoreLine: 101 }, ready: true, blocked: 'scoreLine' },
    { name: 'a pass mark of -1', form: { ...FORM, scoreLine: '-1' }, ready: true, blocked: 'scoreLine' },
    { name: 'a pass mark that is no number', form: { ...FORM, scoreLine: 'abc' }, ready: true, blocked: 'scoreLine' },
  ])('$name: $blocked', ({ form, ready, blocked }) => {
    expect(planBlocked(form, ready)).toBe(blocked);
  });

  // An empty list means that nobody takes part, while undefined means that the participants are
  // not known. Mixing them up would let an update send an empty staffIds for a plan that has
  // students.
  it.each([
    { name: 'a listed list', reply: { success: true, data: { list: [{ id: 's201', name: '王小明' }] } }, known: ['s201'] },
    { name: 'an empty list', reply: { success: true, data: { list: [] } }, known: [] },
    { name: 'a reply without data.list', reply: { success: true, data: {} }, known: undefined },
    { name: 'a refused reply', reply: { success: false, msg: '无权', data: { list: [] } }, known: undefined },
    { name: 'no reply', reply: null, known: undefined },
  ])('participants of $name: $known', ({ reply, known }) => {
    // The optional call keeps undefined as undefined, so it cannot pass for an empty list.
    expect(participantsOf(reply)?.map((user) => user.id)).toEqual(known);
  });

  // Months count from 0, so these are the first and last second of 2027 in local time; both give
  // 2027 + 5 = 2032.
  it.each([
    { now: new Date(2027, 0, 1, 0, 0, 0), latest: '2032-12-31T23:59:59' },
    { now: new Date(2027, 11, 31, 23, 59, 59), latest: '2032-12-31T23:59:59' },
  ])('offers dates up to $latest', ({ now, latest }) => {
    expect(latestDate(now)).toBe(latest);
  });
});

describe('the participants after the tags change', () => {
  const a = student('s201', '王小明');
  const b = student('s202', '李晓红');
  const c = student('s203', '张伟');
  // Shares its name with the first student but not its id, so matching tags by text would keep the
  // wrong one.
  const twin = student('s500', '王小明');
  // Each tag carries its whole row as id, which leads back to the student whatever the text says.
  const tagsOf = (rows: TeacherStudentRow[]): TagItem<TeacherStudentRow>[] => rows.map((row) => ({ text: row.staffName, id: row }));

  // A tag typed by hand has no id and adds no participant. Removing every tag leaves an empty
  // list, not the earlier picks.
  it.each([
    { name: 'one of three removed', picks: [a, b, c], tags: tagsOf([a, c]), left: ['s201', 's203'] },
    { name: 'one of two same-named removed', picks: [a, twin], tags: tagsOf([twin]), left: ['s500'] },
    { name: 'a typed tag beside them', picks: [a], tags: [...tagsOf([a]), { text: '赵六' }], left: ['s201'] },
    { name: 'every tag removed', picks: [a, b], tags: [], left: [] },
  ])('$name', ({ picks, tags, left }) => {
    const kept = itemsOfTags(picks, tags);
    expect(planBody(FORM, kept, USER)['staffIds']).toEqual(left);
  });
});
