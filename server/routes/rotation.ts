import type { FastifyInstance } from 'fastify';
import { type ServerContext, accountOf, areaState, bodyOf, fail, isSelf, paginate, text } from '../context';
import { rosterOf } from './cases';
import { type Store, sectionName } from '../store';

interface ScheduleRow {
  id: string;
  sectionId: string;
  sectionName: string;
  studentId: string;
  staffId: string;
  startDate: string;
  endDate: string;
  teacherName?: string;
  score?: string;
  checkinId: string | null;
  checkinDate: string | null;
  checkinFlag: number;
  outStatus: number;
}

interface MonthlyRow {
  id: string;
  hospitalId: string;
  hospitalName: string;
  sectionId: string;
  sectionName: string;
  staffId: string;
  staffName: string;
  majorName: string;
  volumeId: string;
  volumeName: string;
  checkRange: string | null;
  normalScore: number;
  externalScore: number;
  totalScore: number;
  startDate: string;
  endDate: string;
  created: string;
}

interface RotationArea {
  schedule: ScheduleRow[];
  monthly: MonthlyRow[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const lastDay = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

const ORDER = ['d2', 'd3', 'd4', 'd5', 'd1'];

/** A finished one-month stay in the `month`th month from January 2025, checked in on its first day. */
function finishedStay(store: Store, month: number, who: Pick<ScheduleRow, 'id' | 'studentId' | 'staffId' | 'checkinId'>): ScheduleRow {
  const year = 2025 + Math.floor(month / 12);
  const m = month % 12;
  const sectionId = ORDER[month % ORDER.length]!;
  return {
    ...who,
    sectionId,
    sectionName: sectionName(store, sectionId),
    startDate: `${year}-${pad(m + 1)}-01`,
    endDate: `${year}-${pad(m + 1)}-${lastDay(year, m)}`,
    checkinDate: `${year}-${pad(m + 1)}-01 08:30:00`,
    checkinFlag: 1,
    outStatus: 2,
  };
}

/**
 * gps1's rotation: nineteen finished one-month stays from January 2025, the stay in 内科 now
 * (arrived, not checked out) and a planned stay in 外科; student1 has its stay in 内科; s500, a
 * student of the teachers' roster, has 23 stays, more than a page.
 */
function seedRotation(store: Store): RotationArea {
  const teacherOf = (sectionId: string, i: number) =>
    store.teachers.filter((t) => t.sectionId === sectionId)[i]?.teacherName ?? store.teachers[i % store.teachers.length]!.teacherName;
  const schedule: ScheduleRow[] = [];
  // Nineteen finished stays, so that the stay of now stands on the schedule's first page.
  for (let i = 0; i < 19; i++) {
    const row = finishedStay(store, i, { id: `ts${i + 1}`, studentId: 'st303', staffId: 's203', checkinId: `ci${i + 1}` });
    const { sectionId } = row;
    // Most stays have a teacher and a score; a few have neither, one only a score, one a teacher and an empty score.
    if (i === 3) Object.assign(row, { teacherName: '', score: '86' });
    else if (i === 5) Object.assign(row, { teacherName: teacherOf(sectionId, 1), score: '' });
    else if (i % 7 !== 6) Object.assign(row, { teacherName: teacherOf(sectionId, i % 3), score: String(80 + (i % 15)) });
    schedule.push(row);
  }
  schedule.push(
    {
      id: 'ts21',
      sectionId: 'd1',
      sectionName: sectionName(store, 'd1'),
      studentId: 'st303',
      staffId: 's203',
      startDate: '2026-11-01',
      endDate: '2027-02-28',
      teacherName: '刘芳',
      checkinId: 'ar2',
      checkinDate: '2026-11-01 08:30:00',
      checkinFlag: 1,
      outStatus: 0,
    },
    {
      id: 'ts22',
      sectionId: 'd2',
      sectionName: sectionName(store, 'd2'),
      studentId: 'st303',
      staffId: 's203',
      startDate: '2027-03-01',
      endDate: '2027-03-31',
      checkinId: null,
      checkinDate: null,
      checkinFlag: 0,
      outStatus: 0,
    },
    {
      id: 'ts31',
      sectionId: 'd1',
      sectionName: sectionName(store, 'd1'),
      studentId: 'st301',
      staffId: 's201',
      startDate: '2026-12-01',
      endDate: '2027-01-31',
      teacherName: '刘芳',
      checkinId: 'ar1',
      checkinDate: '2026-12-01 08:00:00',
      checkinFlag: 1,
      outStatus: 0,
    },
  );
  for (let i = 0; i < 22; i++) {
    schedule.push(finishedStay(store, i + 2, { id: `ts5-${i + 1}`, studentId: 'st500', staffId: 's500', checkinId: `ci5-${i + 1}` }));
  }
  // The stay in 内科 keeps the id the department's rotation lists it under.
  schedule.push({
    id: 'ts-d1-03',
    sectionId: 'd1',
    sectionName: sectionName(store, 'd1'),
    studentId: 'st500',
    staffId: 's500',
    startDate: '2027-01-01',
    endDate: '2027-01-31',
    checkinId: null,
    checkinDate: null,
    checkinFlag: 0,
    outStatus: 0,
  });
  const monthly: MonthlyRow[] = [
    ['tm1', 'd1', '2026-12', 85, 3, 88, '2026-12-01', '2026-12-31', '2026-12-31 16:20:00'],
    ['tm2', 'd1', '2026-11', 78, 0, 78, '2026-11-01', '2026-11-30', '2026-11-30 15:05:10'],
    ['tm3', 'd5', null, 90, 2, 92, '2026-10-01', '2026-10-31', '2026-10-31 09:00:00'],
  ].map(([id, sectionId, checkRange, normalScore, externalScore, totalScore, startDate, endDate, created]) => ({
    id: id as string,
    hospitalId: 'h1',
    hospitalName: store.hospitals[0]!.name,
    sectionId: sectionId as string,
    sectionName: sectionName(store, sectionId as string),
    staffId: 's203',
    staffName: store.staff.get('s203')?.name ?? '',
    majorName: '内科学',
    volumeId: 'v1',
    volumeName: '月度考核试卷',
    checkRange: checkRange as string | null,
    normalScore: normalScore as number,
    externalScore: externalScore as number,
    totalScore: totalScore as number,
    startDate: startDate as string,
    endDate: endDate as string,
    created: created as string,
  }));
  return { schedule, monthly };
}

const area = (ctx: ServerContext) => areaState(ctx, 'rotation', seedRotation);

/** Rotation schedules and the trainees' monthly assessments. */
export function rotationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/transferschedule/listMySchedule', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const asked = text(body['staffId']);
    const own = asked === '' || isSelf(account, asked);
    // Another's schedule only for a teacher or assistant who has that student.
    if (!own && !rosterOf(ctx.store, account).some((s) => s.staff_id === asked)) return fail('无权查看该学员的轮转安排');
    const staffId = own ? account.staffId : asked;
    const rows = area(ctx)
      .schedule.filter((r) => r.staffId === staffId)
      .map(({ staffId: _, ...row }) => ({ ...row }));
    return paginate(rows, body);
  });

  // This path reads the hospital under the key `hosptialId`.
  app.post('/teachexamrecord/listByPage', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const hospitalId = text(body['hosptialId']);
    const rows = area(ctx).monthly.filter((r) => r.staffId === account.staffId && r.hospitalId === hospitalId);
    return paginate(
      rows.map((r) => ({ ...r })),
      body,
    );
  });
}

/** The schedule rows themselves, for the check-out application to mark. */
export function scheduleRows(ctx: ServerContext): { id: string; studentId: string; outStatus: number }[] {
  return area(ctx).schedule;
}
