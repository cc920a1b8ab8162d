/*
 * Checks the two functions that turn codes into text, then renders the detail page to see that it
 * uses them. The page test opens the same record twice, so any text written back into the record
 * would show up.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../../../testing/core';
import { CreditRecordDetailPage, bizTypeText, reviewState } from './credit-record-detail';

describe('the business type shown', () => {
  // 'workshop' stands for an unlisted code, shown as it comes. 'constructor' is a name that plain
  // objects inherit, so it catches a lookup that does not stop at own keys.
  it.each([
    ['ceproject', '继教项目'],
    ['outlearn', '外出学习'],
    ['research', '科研项目'],
    ['paper', '学术论文'],
    ['conferences', '学术会议'],
    ['inlearn', '院内学习'],
    ['personliterature', '个人著作'],
    ['workshop', 'workshop'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('%s shows %s', (code, text) => {
    expect(bizTypeText(code)).toBe(text);
  });
});

describe('the review state', () => {
  // The number 1 and the text '1' must give the same state.
  it.each([
    { status: 1, state: { text: '待审核', color: 'primary' } },
    { status: '1', state: { text: '待审核', color: 'primary' } },
    { status: 2, state: { text: '已驳回', color: 'danger' } },
    { status: 0, state: { text: '已通过', color: 'secondary' } },
    { status: 3, state: { text: '已通过', color: 'secondary' } },
    { status: undefined, state: { text: '已通过', color: 'secondary' } },
  ])('$status', ({ status, state }) => {
    expect(reviewState(status)).toEqual(state);
  });
});

describe('CreditRecordDetailPage', () => {
  it("shows the record's texts each time it opens and leaves the record as it was", () => {
    setUpCore();
    const record = { bizType: 'paper', bizName: '论文', staffName: '吴磊', typeName: 'I类学分', score: '2', status: 1 };
    // A shallow copy is enough, as each field holds a plain value.
    const before = { ...record };
    for (let i = 0; i < 2; i++) {
      const fixture = TestBed.createComponent(CreditRecordDetailPage);
      fixture.componentRef.setInput('params', record);
      fixture.detectChanges();
      const shown = (fixture.nativeElement as HTMLElement).textContent ?? '';
      expect(shown).toContain('学术论文');
      expect(shown).toContain('状态:待审核');
      expect(shown).toContain('学分数:2');
    }
    expect(record).toEqual(before);
  });
});
