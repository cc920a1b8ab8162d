import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../../../testing/core';
import { MonthlyAssessment } from '../../../../model/MonthlyAssessment';
import { CheckMonthExamDetailPage } from './check-month-exam-detail';

describe('CheckMonthExamDetailPage', () => {
  it.each([
    {
      name: 'a row',
      row: { id: 'tm1', sectionName: '内科', checkRange: null, totalScore: 88, created: '2026-12-31 16:20:00' },
      shown: ['内科', null, 88, '2026-12-31 16:20:00'],
    },
    { name: 'a row without an id', row: { sectionName: '内科', totalScore: 88 }, shown: ['', null, 0, ''] },
    { name: 'nothing', row: undefined, shown: ['', null, 0, ''] },
  ])('opened with $name shows it or the empty record', ({ row, shown }) => {
    setUpCore();
    const page = TestBed.runInInjectionContext(() => new CheckMonthExamDetailPage());
    vi.spyOn(page, 'params').mockReturnValue(row as MonthlyAssessment | undefined);
    const record = page.record();
    expect([record.sectionName, record.checkRange, record.totalScore, record.created]).toEqual(shown);
  });
});
