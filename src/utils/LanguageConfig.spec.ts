/*
 * Checks which text table the app picks from the stored language, and how the dialogs and toasts
 * built on it behave. Each case seeds the fake core first and injects the class under test
 * afterwards, because the table is chosen in the constructor from what storage holds at that
 * moment. Results are read back from the fake store and from the overlays the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { Base } from './Base';
import { LanguageConfig } from './LanguageConfig';

describe('LanguageConfig', () => {
  let fakes: CoreFakes;

  // An unknown code such as FR and a missing one both end on the CNS table, and the constructor
  // writes CNS back to storage. A known code stays as it was stored.
  it.each([
    { stored: 'EN', title: 'Setting', after: 'EN' },
    { stored: 'CNT', title: '設置', after: 'CNT' },
    { stored: 'CNS', title: '设置', after: 'CNS' },
    { stored: 'FR', title: '设置', after: 'CNS' },
    { stored: undefined, title: '设置', after: 'CNS' },
  ])('chooses its table from a stored $stored', ({ stored, title, after }) => {
    fakes = setUpCore({ storage: stored === undefined ? {} : { language: stored } });
    expect(TestBed.inject(LanguageConfig).LAN.menu.setting).toBe(title);
    expect(fakes.store.get('language')).toBe(after);
  });

  // XX is kept in storage although it has no table, unlike at construction, where an unknown code
  // is replaced. Starting from CNT shows that the fallback is CNS and not the table active before.
  it.each([
    { code: 'EN', title: 'Setting' },
    { code: 'CNT', title: '設置' },
    { code: 'XX', title: '设置' },
  ])('changeLanguage($code) stores the code as given and switches the table', ({ code, title }) => {
    fakes = setUpCore({ storage: { language: 'CNT' } });
    const lang = TestBed.inject(LanguageConfig);
    lang.changeLanguage(code);
    expect(lang.LAN.menu.setting).toBe(title);
    expect(lang.getLanguage()).toBe(code);
  });
});

describe('Base', () => {
  it.each([
    { press: '确定', runs: 1 },
    { press: '取消', runs: 0 },
  ])('alert runs its action $runs time(s) on "$press"', async ({ press, runs }) => {
    const fakes = setUpCore();
    const action = vi.fn();
    // The promise resolves once the dialog is up, without waiting for an answer, so the test can
    // press a button afterwards.
    await TestBed.inject(Base).alert('确定清空缓存吗？', action);
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.header).toBe('提示');
    expect(dialog.options.message).toBe('确定清空缓存吗？');
    expect(dialog.options.buttons.map((b: { text: string }) => b.text)).toEqual(['确定', '取消']);
    dialog.press(press);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a question asked again while it is up shows no second dialog, whose OK would run the action twice', async () => {
    const fakes = setUpCore();
    const base = TestBed.inject(Base);
    const action = vi.fn();
    // Both calls start before either is awaited, so the second arrives while the first dialog is
    // still being made. The later call in this test covers the dialog already showing.
    const asked = [base.alert('是否认领?', action), base.alert('是否认领?', action)];
    await Promise.all(asked);
    await base.alert('是否认领?', action);
    await base.alert('是否审批?', () => undefined);
    expect(fakes.overlays.alerts().map((a) => a.options.message)).toEqual(['是否认领?', '是否审批?']);
    fakes.overlays.alerts()[0].press('确定');
    expect(action).toHaveBeenCalledTimes(1);
    await settle();
    // Once answered, the same question opens a dialog again: the block lasts as long as the
    // dialog, not for good.
    await base.alert('是否认领?', action);
    expect(fakes.overlays.alerts().map((a) => a.options.message)).toEqual(['是否认领?', '是否审批?', '是否认领?']);
  });

  it('reads "Prompt", "Ok" and "Cencel" in English', async () => {
    const fakes = setUpCore({ storage: { language: 'EN' } });
    await TestBed.inject(Base).alert('m', () => undefined);
    const [dialog] = fakes.overlays.alerts();
    expect([dialog.options.header, ...dialog.options.buttons.map((b: { text: string }) => b.text)]).toEqual(['Prompt', 'Ok', 'Cencel']);
  });

  it('toasts with the given place and time and a close button "X"', async () => {
    const fakes = setUpCore();
    await TestBed.inject(Base).toast('hi', 2000, 'middle');
    expect(fakes.overlays.shown[0].options).toMatchObject({ message: 'hi', duration: 2000, position: 'middle', buttons: [{ text: 'X' }] });
  });
});
