/*
 * Tests the page that lists, edits and deletes the skill operations of one admission within a
 * month. The page is built without its template and given its parameters by hand, and the fakes
 * record the requests, prompts and toasts. The edit tests press the prompt's own button, so
 * validation, request and reload are covered together. A change shows in the list only after the
 * server has accepted it and the list was loaded again.
 */
import { TestBed } from '@angular/core/testing';
import { SkillOperationRow } from '../../../../model/AbilityOperation';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { AddOperationSkillPage } from './add-operation-skill';

const USER = JSON.stringify({ id: 'a103', hospitalId: 'h1', staffId: 's203', staff: { id: 's203' }, student: { id: 'st303' } });

describe('AddOperationSkillPage', () => {
  let fakes: CoreFakes;

  function make(): AddOperationSkillPage {
    fakes = setUpCore({ storage: { userInfo: USER } });
    const page = TestBed.runInInjectionContext(() => new AddOperationSkillPage());
    const params = { patients: { name: '王秀英' }, admissions: { id: 'adm2' }, startDate: '2026-12-01', endDate: '2026-12-31' };
    // Puts a plain function in place of the page's `params`, which is read by calling it. This has
    // to happen before ngOnInit, where the page may already need it.
    Object.assign(page, { params: () => params });
    page.ngOnInit();
    return page;
  }

  const posted = (path: string) => fakes.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);
  // Builds a new object at each call, so a test can compare its target with a fresh row() to see
  // whether the page changed it.
  const row = (): SkillOperationRow => ({ id: 'op3', skillName: '穿刺', operationDate: '2026-12-06', caseNum: 1, status: 0 });

  /** Opens the edit prompt and presses "保存" with the entered values; true when the prompt closes. */
  async function edit(page: AddOperationSkillPage, target: SkillOperationRow, values: Record<string, string>): Promise<boolean> {
    await page.updateSkill(target);
    const prompt = fakes.overlays.alerts().at(-1)!;
    const save = prompt.options.buttons.find((b: { text: string }) => b.text === '保存');
    // An Ionic alert stays open when a button's handler returns false, so any other result counts
    // as closing.
    const closes = save.handler(values) !== false;
    await settle();
    return closes;
  }

  it('lists the admission’s operations of the month', async () => {
    const page = make();
    fakes.http.reply({ list: [row()], nextPage: 0 });
    page.ionViewWillEnter();
    await settle();
    // The body joins three sources: the paging values, the ids of the signed-in user, and the
    // admission and month from the parameters.
    expect(posted('/abilityoperation/listByPage')).toEqual([
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', userId: 'a103', admId: 'adm2', startDate: '2026-12-01', endDate: '2026-12-31' },
    ]);
    expect(page.list()).toHaveLength(1);
  });

  // Each case spoils one value and keeps the other good, so the refusal can come only from that
  // one. The day 2026-02-30 has the right form but does not exist, which a check of the pattern
  // alone would let through.
  it.each([
    { name: 'a count of 0', values: { caseNum: '0', operationDate: '2026-12-07' } },
    { name: 'an empty count', values: { caseNum: '', operationDate: '2026-12-07' } },
    { name: 'a fraction', values: { caseNum: '1.5', operationDate: '2026-12-07' } },
    { name: 'no calendar day', values: { caseNum: '2', operationDate: '2026-02-30' } },
    { name: 'an empty date', values: { caseNum: '2', operationDate: '' } },
  ])('$name keeps the prompt open and sends nothing', async ({ values }) => {
    const page = make();
    expect(await edit(page, row(), values)).toBe(false);
    expect(posted('/abilityoperation/update')).toEqual([]);
  });

  it('a good change posts a copy of the whole row; the row changes only with the reload', async () => {
    const page = make();
    const target = row();
    // The first attempt is refused by the server: the prompt still closes, since the input was
    // valid, but the row stays as it was and no reload follows.
    fakes.http.reply({ success: false, msg: '已审批' });
    expect(await edit(page, target, { caseNum: '4', operationDate: '2026-12-07' })).toBe(true);
    // The count arrives as a number although the prompt gave the text "4", and the untouched
    // fields of the row are sent along.
    expect(posted('/abilityoperation/update')).toEqual([{ ...row(), caseNum: 4, operationDate: '2026-12-07' }]);
    expect(target).toEqual(row());
    expect(posted('/abilityoperation/listByPage')).toEqual([]);
    fakes.http.reply({ success: true });
    // Queued after the accepted update, for the reload that follows it; the new count in the list
    // comes from this reply.
    fakes.http.reply({ list: [{ ...row(), caseNum: 4 }], nextPage: 0 });
    await edit(page, target, { caseNum: '4', operationDate: '2026-12-07' });
    expect(fakes.overlays.toasts()).toEqual(['已审批,请求失败！', '操作成功!']);
    expect(page.list()[0]!.caseNum).toBe(4);
  });

  it('deletes after "是" through the row’s id as one path segment', async () => {
    const page = make();
    // The id holds a space and a slash on purpose. Encoded they become %20 and %2F, so "op 9/x"
    // stays one segment instead of splitting the path.
    await page.deleteSkill({ ...row(), id: 'op 9/x' });
    const dialog = fakes.overlays.alerts().at(-1)!;
    expect(dialog.options.message).toBe('是否删除[穿刺]?');
    expect(dialog.options.header).toBeUndefined();
    // Queued before the button is pressed, because pressing it sends the request.
    fakes.http.reply({ success: true });
    dialog.press('是');
    await settle();
    expect(fakes.http.requests[0]!.url).toMatch(/\/abilityoperation\/remove\/op%209%2Fx$/);
    expect(fakes.http.requests[0]!.body).toEqual({});
    // The list is asked for again once the row is deleted.
    expect(posted('/abilityoperation/listByPage')).toHaveLength(1);
  });
});
