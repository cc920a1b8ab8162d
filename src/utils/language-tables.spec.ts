/*
 * Guards the three language tables where the compiler can't help. One group of cases pins exact
 * wordings, blanks included, so that a well-meant edit to a text fails here. The others turn each
 * table into a list of dotted key paths, then use those paths to look for empty texts and to
 * compare the key sets across languages. List lengths are checked too, since the types say only
 * `string[]`.
 */
import { describe, expect, it } from 'vitest';
import { CNS, CNT, EN, type TextTable } from './language-tables';

/**
 * The first entry is the one the key comparison below measures the others against.
 */
const TABLES: [string, TextTable][] = [
  ['CNS', CNS],
  ['CNT', CNT],
  ['EN', EN],
];

// The only keys a table may lack.
const OPTIONAL = ['login.register', 'login.title'];

/**
 * Lists the dotted path of each text in a table. Nested objects are walked, while an array counts
 * as one leaf: `{ phone: { a: 'x' }, days: ['D', 'L'] }` gives `phone.a` and `days`.
 */
function leafPaths(node: object, prefix = ''): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leafPaths(value as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

describe('text tables', () => {
  // Texts that are easy to "correct" or mistype by accident.
  it.each<[string, unknown, unknown]>([
    ['CNS login.submit keeps both blanks', CNS.login.submit, '登  录'],
    ['CNS login.register', CNS.login.register, '注册'],
    ['CNT login.title', CNT.login.title, '註冊'],
    ['CNT login.register is absent', CNT.login.register, undefined],
    ['CNS login.title is absent', CNS.login.title, undefined],
    ['EN login.title is absent', EN.login.title, undefined],
    ['CNT login.username mixes scripts', CNT.login.username, '請輸入您的账号'],
    ['EN base.alerttextCencel', EN.base.alerttextCencel, 'Cencel'],
    ['EN base.alertTextOk', EN.base.alertTextOk, 'Ok'],
    ['EN base.alerttitle', EN.base.alerttitle, 'Prompt'],
    ['CNS base dialog', [CNS.base.alerttitle, CNS.base.alertTextOk, CNS.base.alerttextCencel], ['提示', '确定', '取消']],
    ['EN setting.eneric', EN.setting.eneric, 'Eneric'],
    ['CNS setting.aboutus', CNS.setting.aboutus, '关于我们'],
    ['CNT setting.aboutus', CNT.setting.aboutus, '關于我們'],
    ['EN eneric.language is lower case', EN.eneric.language, 'language'],
    ['CNS mine.Scan keeps its blanks', CNS.mine.Scan, '扫 一 扫'],
    ['CNT mine.TestOnLine', CNT.mine.TestOnLine, '在綫考試'],
    ['EN mine.ArrangeTeacher', EN.mine.ArrangeTeacher, 'Arraging teacher'],
    ['CNT Attendance.title', CNT.Attendance.title, '考勤'],
    ['CNS checkIn.monthFormat keeps the trailing blank', CNS.checkIn.monthFormat, 'yyyy 年 MM 月 '],
    ['EN checkIn.monthFormat keeps the trailing blank', EN.checkIn.monthFormat, 'MM-yyyy '],
    ['EN checkIn.dateHead from Sunday', EN.checkIn.dateHead.join(','), 'D,L,M,X,J,V,S'],
    ['CNT checkIn.dateHead from Sunday', CNT.checkIn.dateHead.join(','), '日,一,二,三,四,五,六'],
    ['EN months from January', [EN.checkIn.monthPickerFormat[0], EN.checkIn.monthPickerFormat[11]], ['JAN', 'DEC']],
    ['CNS months from January', [CNS.checkIn.monthPickerFormat[0], CNS.checkIn.monthPickerFormat[11]], ['一月', '十二月']],
    ['CNS safety.phone.changePhoneNum', CNS.safety.phone.changePhoneNum, '修改电话号码'],
    ['CNT safety.phone.changePhoneNumTitle', CNT.safety.phone.changePhoneNumTitle, '修改電話號碼'],
    ['EN safety.phone.changePhoneNumTitle', EN.safety.phone.changePhoneNumTitle, 'Change phone number'],
  ])('%s', (_name, actual, expected) => {
    // `toEqual` rather than `toBe`, because some rows build arrays, which match by content and not
    // by identity.
    expect(actual).toEqual(expected);
  });

  it.each(TABLES)('%s has seven weekday heads and twelve months', (_code, table) => {
    // Code that looks up a name by day or month number would get undefined from a shorter list.
    expect(table.checkIn.dateHead).toHaveLength(7);
    expect(table.checkIn.monthPickerFormat).toHaveLength(12);
  });

  it.each(TABLES)('%s has no empty text', (_code, table) => {
    const empty = leafPaths(table).filter((path) => {
      // Walks a path back down to its value: `login.submit` goes from the table to `login`, then
      // to `submit`. This works as long as no key contains a dot.
      const value = path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], table);
      return Array.isArray(value) ? value.some((v) => v === '') : value === '';
    });
    expect(empty).toEqual([]);
  });

  it('all tables hold the same keys apart from the optional ones', () => {
    // Sorting makes the order in which a table is written irrelevant, so just the key names are
    // compared.
    const [reference, ...others] = TABLES.map(([, table]) =>
      leafPaths(table)
        .filter((path) => !OPTIONAL.includes(path))
        .sort(),
    );
    for (const keys of others) expect(keys).toEqual(reference);
    // Equal lists would also result if `leafPaths` stopped too early in all tables; finding a path
    // three levels deep rules that out.
    expect(reference).toContain('safety.phone.changePhoneNumTitle');
  });
});
