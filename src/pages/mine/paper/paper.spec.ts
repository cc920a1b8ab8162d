/*
 * Pins down which query each menu flag yields, and which search text reaches the server over a run
 * of searches and pulls. The page runs on faked core services: a reply is queued on fakes.http
 * before the action that uses it up, and settle lets the pending promises finish before the list
 * is checked. Replies are handed out in the order they were queued, so their order has to follow
 * that of the requests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { CoreFakes, settle, setUpCore } from '../../../testing/core';
import { heldReply } from '../../../testing/fakes';
import { PaperPage, paperQuery } from './paper';

/**
 * The account id and the staff id differ, so a query that mixed up accountId and staffId would
 * fail.
 */
const USER = {
  id: 'a109',
  username: 'doctor1',
  hospitalId: 'h1',
  staffId: 's209',
  staff: { id: 's209', name: '吴磊', hospitalId: 'h1', sectionId: 'd4' },
};
const papers = (...names: string[]) => ({ list: names.map((paperName) => ({ paperName })), nextPage: 0 });

describe('the paper query', () => {
  const common = { hospitalId: 'h1', name: '', accountId: 'a109' };
  // toEqual treats an undefined key as absent but not a null one, so the sectionor case passes
  // just when sectionId is really set to null. The flag "other" shows that an unlisted flag falls
  // back to the department.
  it.each([
    { flag: 'doctor', query: { ...common, sectionId: 'd4', staffId: 's209' } },
    { flag: 'sectionor', query: { ...common, sectionId: null } },
    { flag: 'director', query: { ...common, sectionId: 'd4' } },
    { flag: 'other', query: { ...common, sectionId: 'd4' } },
  ])('$flag', ({ flag, query }) => {
    expect(paperQuery(flag, USER as never)).toEqual(query);
  });
});

describe('PaperPage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<PaperPage>;

  async function open(): Promise<PaperPage> {
    fakes = setUpCore({ storage: { userInfo: JSON.stringify(USER) } });
    vi.spyOn(TestBed.inject(AppNav), 'push').mockResolvedValue(true);
    // Queued before the component exists, because the first detectChanges runs ngOnInit, which
    // sends the opening request.
    fakes.http.reply(papers('急性心肌梗死的早期识别', '创伤急救流程优化'));
    fixture = TestBed.createComponent(PaperPage);
    fixture.componentRef.setInput('params', 'doctor');
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  const names = () => fakes.http.requests.map((r) => (r.body as { name?: string }).name);

  it('loads page 1 once; a search applies the text, and a pull keeps the last searched text, not what is typed since', async () => {
    const page = await open();
    expect(page.list()).toHaveLength(2);
    // Two replies: the first answers the search, the second the pull.
    fakes.http.reply(papers('急性心肌梗死的早期识别')).reply(papers('急性心肌梗死的早期识别'));
    page.authorName.set('心');
    page.searchByName();
    await settle();
    page.authorName.set('心房');
    await page.doRefresh({ complete: () => undefined });
    // The leading empty text is the opening load. The typed "心房" is missing because no search
    // followed it.
    expect(names()).toEqual(['', '心', '心']);
    expect(page.list().map((r) => r.paperName)).toEqual(['急性心肌梗死的早期识别']);
  });

  it('the latest search wins over an earlier one that answers late', async () => {
    const page = await open();
    const slow = heldReply(papers('创伤急救流程优化'));
    fakes.http.replyRaw(slow.answer).reply(papers('心房颤动的抗凝治疗'));
    page.authorName.set('创伤');
    page.searchByName();
    page.authorName.set('心房');
    page.searchByName();
    await settle();
    // The older answer arrives after the newer one is shown, and must not replace it.
    slow.release();
    await settle();
    expect(page.list().map((r) => r.paperName)).toEqual(['心房颤动的抗凝治疗']);
  });
});
