import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNav } from '../../../../app/app-nav';
import { WorkloadMonthRow } from '../../../../model/TrainWorkmonth';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { FakeModals, heldReply } from '../../../../testing/fakes';
import { OperationDetailPage, isDayCount } from './operation-detail';

const USER = JSON.stringify({ id: 'a103', hospitalId: 'h1', staffId: 's203', staff: { id: 's203' }, student: { id: 'st303' } });

describe('a day count', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['12', true],
    [3, true],
    [-1, false],
    ['-1', false],
    [1.5, false],
    ['2.5', false],
    ['x', false],
  ])('%j is accepted: %s', (value, accepted) => {
    expect(isDayCount(value)).toBe(accepted);
  });
});

describe('OperationDetailPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModals;
  let month: WorkloadMonthRow;
  let pushed: unknown[][];

  function make(): OperationDetailPage {
    modals = new FakeModals();
    fakes = setUpCore({
      storage: { userInfo: USER },
      providers: [
        { provide: ModalController, useValue: modals.ctrl },
        { provide: ActionSheetController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    pushed = [];
    vi.spyOn(TestBed.inject(AppNav), 'push').mockImplementation(async (...args: unknown[]) => {
      pushed.push(args);
      return true;
    });
    month = { id: 'wm1', date: '2026-12-01至2026-12-31', sectionId: 'd1', sectionName: '内科', status: 0 };
    const page = TestBed.runInInjectionContext(() => new OperationDetailPage());
    Object.assign(page, { params: () => month });
    return page;
  }

  const posted = (path: string) => fakes.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);

  it('a month without a record saves a new one with the dates, the student and the department; the second save carries the stored id', async () => {
    const page = make();
    fakes.http.reply({ success: true, data: null });
    page.ngOnInit();
    expect(page.canSave()).toBe(false);
    await settle();
    expect(month).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-31' });
    expect(posted('/admissions/getOneByStudentId')).toEqual([month]);
    expect(page.canSave()).toBe(true);
    page.tainWork().dayDuty = 20;
    fakes.http.reply({ success: true });
    fakes.http.reply({ success: true, data: { id: 'tw9', startDate: '2026-12-01', endDate: '2026-12-31', dayDuty: 20 } });
    const saving = page['save'].run();
    expect(page['save'].busy()).toBe(true);
    await saving;
    expect(posted('/admissions/trainWorkSave')).toEqual([
      { startDate: '2026-12-01', endDate: '2026-12-31', studentId: 'st303', sectionId: 'd1', dayDuty: 20 },
    ]);
    expect(fakes.overlays.toasts()).toEqual(['操作成功!']);
    page.tainWork().dayNight = 4;
    fakes.http.reply({ success: true });
    await page.trainWorkSave();
    expect(posted('/admissions/trainWorkSave')[1]).toMatchObject({ id: 'tw9', dayDuty: 20, dayNight: 4 });
    expect(posted('/admissions/getOneByStudentId')).toHaveLength(2);
  });

  it('a stored month is edited as the server sent it, and the counts wait for it', async () => {
    const page = make();
    const late = heldReply({ success: true, data: { id: 'tw1', dayDuty: 18, dayNight: 6, remark: 'kept' } });
    fakes.http.replyRaw(late.answer);
    page.ngOnInit();
    expect(page.recordReady()).toBe(false);
    late.release();
    await settle();
    expect(page.recordReady()).toBe(true);
    page.tainWork().dayDuty = '19';
    await page.trainWorkSave();
    expect(posted('/admissions/trainWorkSave')).toEqual([{ id: 'tw1', dayDuty: '19', dayNight: 6, remark: 'kept' }]);
    expect(posted('/admissions/getOneByStudentId')).toHaveLength(1);
  });

  it('a refused record load leaves the fresh record in use; a count that is no whole number blocks the save', async () => {
    const page = make();
    fakes.http.reply({ success: false, msg: '查询失败' });
    page.ngOnInit();
    await settle();
    expect(page.tainWork()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', studentId: 'st303', sectionId: 'd1' });
    page.tainWork().dayLeave = '1.5';
    expect(page.canSave()).toBe(false);
    page.tainWork().dayLeave = '';
    expect(page.canSave()).toBe(true);
  });

  it('a tapped patient gets the month’s dates and opens its operations; a picked patient opens "添加操作"', async () => {
    const page = make();
    page.ngOnInit();
    await settle();
    const row = { patients: { name: '王秀英' }, admissions: { id: 'adm2', sectionId: 'd1' } };
    page.showSkills(row);
    expect(pushed[0]).toEqual(['AddOperationSkillPage', { ...row, startDate: '2026-12-01', endDate: '2026-12-31' }]);
    expect(pushed[0]![1]).toBe(row);

    let picking = page.addAdmission();
    await settle();
    expect(modals.opened[0]!.componentProps).toEqual({ params: { url: '/admissions/listByPage', title: '选择病人', text: 'patientName' } });
    modals.close({});
    await picking;
    expect(pushed).toHaveLength(1);
    picking = page.addAdmission();
    await settle();
    modals.close({ data: { id: 'adm2', sectionId: 'd1', patientName: '王秀英' } });
    await picking;
    expect(pushed[1]).toEqual(['AddSkillPage', { admissions: { id: 'adm2', sectionId: 'd1' } }]);
  });

  it('every showing lists the patients from page 1 with the student’s fields', async () => {
    const page = make();
    page.ngOnInit();
    await settle();
    fakes.http.reply({ list: [{ patients: { name: 'A' }, admissions: {} }], nextPage: 2 });
    page.ionViewWillEnter();
    await settle();
    fakes.http.reply({ list: [{ patients: { name: 'B' }, admissions: {} }], nextPage: 0 });
    page.ionViewWillEnter();
    await settle();
    expect(page.list().map((r) => r.patients?.['name'])).toEqual(['B']);
    expect(posted('/admissions/listPatientsAndAdmissions')).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203', studentId: 'st303' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203', studentId: 'st303' },
    ]);
  });
});
