/*
 * Checks the pick list on its own, then the staff picker that keeps its picks with it. The picker
 * is built as a plain object without rendering, so the tests call its methods where the template
 * would. Its constructor already asks for page 1, so open queues the first reply before building
 * it. Searches replace the listed rows but not the picks, and closing hands the picks to a stub
 * modal controller that records them.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { heldReply } from '../../../../testing/fakes';
import { togglePick } from '../../../../utils/picks';
import { MemberResult, OutlearnMemberComponent } from './outlearn-member';

const USER = { id: 'a109', username: 'doctor1', hospitalId: 'h1', staffId: 's209', staff: { id: 's209', name: '吴磊' } };
const staff = (...names: string[]) => ({ list: names.map((name) => ({ id: `s-${name}`, name })), nextPage: 0 });
/**
 * Carries just detail.checked, the one part of the event the picker reads.
 */
const checked = (value: boolean) => new CustomEvent('ionChange', { detail: { checked: value } });

describe('the picks', () => {
  it.each([
    {
      name: 'tick three, untick one',
      steps: [
        ['a', true],
        ['b', true],
        ['c', true],
        ['b', false],
      ],
      picks: ['a', 'c'],
    },
    {
      name: 'a tick again after a search',
      steps: [
        ['a', true],
        ['b', true],
        ['a', true],
      ],
      picks: ['a', 'b'],
    },
    {
      name: 'an untick of what is not picked',
      steps: [
        ['a', true],
        ['z', false],
      ],
      picks: ['a'],
    },
    {
      name: 'untick and tick again goes last',
      steps: [
        ['a', true],
        ['b', true],
        ['a', false],
        ['a', true],
      ],
      picks: ['b', 'a'],
    },
  ] as const)('$name', ({ steps, picks }) => {
    let now: (string | number)[] = [];
    // Each step works on the result of the one before. In the last case the untick leaves b alone
    // and the new tick appends a, giving b, a.
    for (const [id, on] of steps) now = togglePick(now, id, on);
    expect(now).toEqual(picks);
  });
});

describe('OutlearnMemberComponent', () => {
  let fakes: CoreFakes;
  let closed: MemberResult[];

  async function open(first: unknown): Promise<OutlearnMemberComponent> {
    closed = [];
    fakes = setUpCore({
      storage: { userInfo: JSON.stringify(USER) },
      providers: [{ provide: ModalController, useValue: { dismiss: async (result: MemberResult) => void closed.push(result) } }],
    });
    fakes.http.reply(first);
    // The class calls inject in its field initialiser and constructor, which throws outside an
    // injection context.
    const picker = TestBed.runInInjectionContext(() => new OutlearnMemberComponent());
    await settle();
    return picker;
  }

  const bodies = () => fakes.http.requests.map((r) => r.body);

  it('lists the staff, keeps the picks across a search, shows a picked row ticked, and returns ids and their number', async () => {
    const picker = await open(staff('刘芳', '赵强', '刘伟'));
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's209' }]);
    const [a, b, c] = picker.list();
    // Three ticks and one untick leave the first and third rows picked.
    for (const [row, on] of [
      [a, true],
      [b, true],
      [c, true],
      [b, false],
    ] as const)
      picker.insertStaffToArray(checked(on), row!);

    fakes.http.reply(staff('刘芳', '刘伟'));
    picker.searchData('刘');
    await settle();
    expect(bodies()[1]).toEqual({ pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: 's209', name: '刘' });
    // Bracket access reaches the protected isPicked, which the template uses for the tick. The
    // rows are new objects after the search, so they are matched by id.
    expect(picker.list().map((row) => [row.name, picker['isPicked'](row)])).toEqual([
      ['刘芳', true],
      ['刘伟', true],
    ]);
    // Ticking a row that is already picked must not add it twice, so the total below stays 2.
    picker.insertStaffToArray(checked(true), picker.list()[0]!);

    picker.dismiss();
    expect(closed).toEqual([{ data: ['s-刘芳', 's-刘伟'], total: 2 }]);
  });

  it('an earlier search that answers late never mixes into the later one', async () => {
    const picker = await open(staff('刘芳', '赵强'));
    const slow = heldReply(staff('赵强'));
    // Replies are matched to requests in order: the first search gets the held one, the second is
    // answered at once. Releasing the held one afterwards must leave the list unchanged.
    fakes.http.replyRaw(slow.answer).reply(staff('刘芳'));
    picker.searchData('赵');
    picker.searchData('刘芳');
    await settle();
    slow.release();
    await settle();
    expect(picker.list().map((row) => row.name)).toEqual(['刘芳']);
  });

  // The picks start as an empty array, so closing returns that and 0, not null or undefined.
  it('closing without picks returns nobody', async () => {
    const picker = await open(staff('刘芳'));
    picker.dismiss();
    expect(closed).toEqual([{ data: [], total: 0 }]);
  });
});
