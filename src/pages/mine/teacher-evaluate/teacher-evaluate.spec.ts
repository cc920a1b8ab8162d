/*
 * Checks how a list of roles becomes an evaluation code, and which requests the page sends as its
 * papers arrive, fail or change. Each page test queues the fake replies in the order the page
 * asks, papers first and students second, then builds the page and waits with settle. After that
 * it compares the recorded requests and the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { TeacherEvaluatePage, roleEvalCode } from './teacher-evaluate';

/**
 * Stored as the userInfo text, from which the page takes hospital h1 and, through staff,
 * department d1.
 */
const user = (role: { code: string; name: string }[]) =>
  JSON.stringify({
    id: 'a104',
    username: 'teacher1',
    hospitalId: 'h1',
    staffId: 's204',
    role,
    staff: { id: 's204', name: '刘芳', sectionId: 'd1' },
  });

describe('the role’s evaluation code', () => {
  // Order matters: with teacher before BaseAdministrator the administrator's code wins, and the
  // other way round the teacher's, because a later match overwrites an earlier one.
  // teach_assistant matches nothing and gives undefined.
  it.each([
    { roles: [{ code: 'teacher' }, { code: 'BaseAdministrator' }], code: 'EvalType_AdminToStudent' },
    { roles: [{ code: 'BaseAdministrator' }, { code: 'teacher' }], code: 'EvalType_TeacherToStudent' },
    { roles: [{ code: 'qorTest' }], code: 'EvalType_TeacherToStudent' },
    { roles: [{ code: 'teach_assistant' }], code: undefined },
    { roles: [], code: undefined },
  ])('$roles.0.code … gives $code', ({ roles, code }) => {
    expect(roleEvalCode(roles.map((r) => ({ ...r, name: '' })))).toBe(code);
  });
});

describe('TeacherEvaluatePage', () => {
  let fakes: CoreFakes;
  // Strips scheme and host, so the expectations hold for whatever server address the requests are
  // built with.
  const bodies = () => fakes.http.requests.map((r) => [r.url.replace(/^https?:\/\/[^/]+/, ''), r.body]);

  function make(papers: unknown, role = [{ code: 'teacher', name: '带教老师' }]): TeacherEvaluatePage {
    fakes = setUpCore({ storage: { userInfo: user(role) } });
    if (papers instanceof Error) fakes.http.replyRaw(papers);
    else fakes.http.reply(papers);
    // Queued second, since the students are asked for only once the paper query has ended.
    fakes.http.reply({ list: [{ staffName: '王小明', staff_id: 's201', studentName: '王小明' }], nextPage: 0 });
    return TestBed.runInInjectionContext(() => new TeacherEvaluatePage());
  }

  it('asks the first student page after the papers, with the first paper', async () => {
    const page = make({
      list: [
        { id: 'p1', name: '甲' },
        { id: 'p2', name: '乙' },
      ],
    });
    await settle();
    expect(bodies()).toEqual([
      ['/evaltech/listByPage', { hospitalId: 'h1', last: true }],
      ['/TeacherStudent/getTeacherStudentsByPage', { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1', volumeId: 'p1' }],
    ]);
    expect(page.title().name).toBe('甲');
  });

  it.each([
    { name: 'lists no paper', papers: { list: [] } },
    { name: 'cannot be reached', papers: new Error('offline') },
  ])('asks with the role’s code when the paper query $name', async ({ papers }) => {
    const page = make(papers, [{ code: 'BaseAdministrator', name: '基地管理员' }]);
    await settle();
    // Without a paper neither hospital, department nor volumeId is sent, just the paging and the
    // role's code.
    expect(bodies()[1]).toEqual([
      '/TeacherStudent/getTeacherStudentsByPage',
      { pageNum: 1, pageSize: 20, code: 'EvalType_AdminToStudent' },
    ]);
    expect(page.title().id).toBe('');
  });

  it('another paper reloads the students for it, and a row opens the form with that paper', async () => {
    const page = make({
      list: [
        { id: 'p1', name: '甲' },
        { id: 'p2', name: '乙' },
      ],
    });
    await settle();
    // Queued before choosePaper, so that the answer is waiting when the reload asks for it.
    fakes.http.reply({ list: [{ staffName: '李晓红', staff_id: 's202' }], nextPage: 0 });
    page.choosePaper('p2');
    await settle();
    expect(bodies().at(-1)).toEqual([
      '/TeacherStudent/getTeacherStudentsByPage',
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', sectionId: 'd1', volumeId: 'p2' },
    ]);
    // The earlier row 王小明 is gone: the reload replaces the list instead of adding to it.
    expect(page.list().map((r) => r.staffName)).toEqual(['李晓红']);
    expect(page.title().name).toBe('乙');
  });
});
