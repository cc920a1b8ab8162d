/*
 * Checks the two text builders of a schedule card against a table of entries: a missing, null or
 * empty value must give undefined, not a label with nothing after it.
 */
import { ScheduleEntry } from '../../../model/ScheduleEntry';
import { scoreLine, teacherLine } from './schedule-lines';

/**
 * The spread comes last, so a case overrides the defaults by naming just what it varies.
 */
const entry = (fields: Partial<ScheduleEntry>): ScheduleEntry => ({
  id: 'ts1',
  sectionId: 'd1',
  sectionName: '内科',
  studentId: 'st1',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  ...fields,
});

describe("a schedule card's teacher and score lines", () => {
  it.each([
    { name: 'both', fields: { teacherName: '刘芳', score: '88' }, teacher: '老师：刘芳', score: '出科成绩：88' },
    { name: 'an empty teacher', fields: { teacherName: '', score: '86' }, teacher: undefined, score: '出科成绩：86' },
    { name: 'no teacher field', fields: { score: 90 }, teacher: undefined, score: '出科成绩：90' },
    { name: 'an empty score', fields: { teacherName: '刘芳', score: '' }, teacher: '老师：刘芳', score: undefined },
    { name: 'no score field', fields: { teacherName: '刘芳' }, teacher: '老师：刘芳', score: undefined },
    { name: 'a zero score', fields: { score: 0 }, teacher: undefined, score: '出科成绩：0' },
    { name: 'neither', fields: { teacherName: null, score: null }, teacher: undefined, score: undefined },
  ])('with $name', ({ fields, teacher, score }) => {
    // Comparing the pair shows that neither field affects the other line. Score 0 must survive,
    // which a truthiness test would drop.
    expect([teacherLine(entry(fields)), scoreLine(entry(fields))]).toEqual([teacher, score]);
  });
});
