/*
 * Runs the student page against queued replies and checks the profile it builds, the age it falls
 * back to and the two requests it sends. The profile reply must be queued before the schedule
 * reply, and ngOnInit is called by hand once the params are in place.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { StudentDetailPage } from './student-detail';

const USER = JSON.stringify({ id: 'a104', hospitalId: 'h1', staffId: 's204', staff: { id: 's204' } });

describe('StudentDetailPage', () => {
  let fakes: CoreFakes;

  function make(profile: unknown): StudentDetailPage {
    fakes = setUpCore({ storage: { userInfo: USER } });
    // The profile is asked first, then the schedule.
    fakes.http.reply(profile);
    const page = TestBed.runInInjectionContext(() => new StudentDetailPage());
    // The page is built without a host that could bind its input, so params is replaced by a plain
    // function before ngOnInit reads it.
    Object.assign(page, { params: () => ({ staffId: 's203' }) });
    return page;
  }

  // The expected age is the difference of the years, for instance 26 in 2024; 30 February does not
  // exist and gives 0.
  it.each([
    { name: 'a valid birthday', birthday: '1998-05-20', age: new Date().getFullYear() - 1998 },
    { name: 'a birthday that is no date', birthday: '1998-02-30', age: 0 },
  ])('the profile with $name shows the age $age and the ethnic group', async ({ birthday, age }) => {
    const page = make({
      success: true,
      data: { studentName: '张伟', genderName: '男', startYear: '2024', staff: { nationName: '汉族', birthday } },
    });
    // nextPage announces a second page, yet the expected requests end with page 1.
    fakes.http.reply({ list: [{ sectionName: '内科' }], nextPage: 2 });
    page.ngOnInit();
    await settle();
    expect(page.profile()).toMatchObject({ studentName: '张伟', nationName: '汉族', age });
    expect(fakes.http.requests.map((r) => r.body)).toEqual([
      { staffId: 's203' },
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's203' },
    ]);
  });

  it('a refused profile keeps the empty lines and the age 0', async () => {
    const page = make({ success: false, msg: '学生不存在' });
    fakes.http.reply({ list: [], nextPage: 0 });
    page.ngOnInit();
    await settle();
    // Exactly the initial record, so a refused reply has written nothing into it.
    expect(page.profile()).toEqual({ studentName: '', genderName: '', startYear: '', nationName: '', age: 0 });
    expect(fakes.overlays.toasts()).toEqual(['学生不存在,请求失败！']);
  });
});
