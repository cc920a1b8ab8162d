/*
 * Checks the pure steps that turn a practice set-up into a request: judging the entered count,
 * tracking the chosen bank and building the body to send. Each bank case applies one step to a
 * starting choice, then looks at both the visible tags and the resulting examLibs. The table turns
 * on the difference between an absent examLibs, for a bank not chosen yet, and a null one, for a
 * bank that was cleared.
 */
import { TagItem } from '../../../components/tag-input/tag-input';
import { QuestionBankEntry } from '../../../model/Practice';
import { BankChoice, acceptedCount, bankRequest, choiceAfterTags, choiceFromPicker } from './practice-setup';

const heart: QuestionBankEntry = { id: 'lib11', value: '心血管内科' };
const lung: QuestionBankEntry = { id: 'lib12', value: '呼吸内科' };
const NEVER: BankChoice = { tags: [], personId: [] };

describe('the practice count', () => {
  // A fraction such as 0.5 passes because the check only asks for a number above 0 and at most
  // 100; cutting it to a whole number is left to bankRequest.
  it.each([
    { value: '100', count: 100 },
    { value: 100, count: 100 },
    { value: '1', count: 1 },
    { value: '0.5', count: 0.5 },
    { value: '101', count: undefined },
    { value: '0', count: undefined },
    { value: '-1', count: undefined },
    { value: '', count: undefined },
    { value: '  ', count: undefined },
    { value: 'abc', count: undefined },
    { value: undefined, count: undefined },
  ])('"$value" gives $count', ({ value, count }) => {
    expect(acceptedCount(value)).toBe(count);
  });
});

describe('the bank choice', () => {
  // The added tag carries no id, so no entry stands behind it and it cannot supply a bank.
  const typed = (choice: BankChoice, text: string): TagItem<QuestionBankEntry>[] => [...choice.tags, { text }];

  it.each([
    { name: 'never chosen', steps: (c: BankChoice) => c, tags: [], examLibs: 'absent' },
    { name: 'picked', steps: () => choiceFromPicker([heart]), tags: ['心血管内科'], examLibs: 'lib11' },
    { name: 'picked again', steps: () => choiceFromPicker([lung]), tags: ['呼吸内科'], examLibs: 'lib12', from: choiceFromPicker([heart]) },
    { name: 'closed without a tap', steps: () => choiceFromPicker([]), tags: [], examLibs: null, from: choiceFromPicker([heart]) },
    {
      name: 'its tag removed',
      steps: (c: BankChoice) => choiceAfterTags(c, []),
      tags: [],
      examLibs: null,
      from: choiceFromPicker([heart]),
    },
    {
      name: 'a tag typed beside it',
      steps: (c: BankChoice) => choiceAfterTags(c, typed(c, '自定义')),
      tags: ['心血管内科', '自定义'],
      examLibs: 'lib11',
      from: choiceFromPicker([heart]),
    },
    { name: 'a tag typed alone', steps: (c: BankChoice) => choiceAfterTags(c, typed(c, '自定义')), tags: ['自定义'], examLibs: null },
  ])('$name: examLibs $examLibs', ({ steps, tags, examLibs, from }) => {
    const choice = steps(from ?? NEVER);
    expect(choice.tags.map((t) => t.text)).toEqual(tags);
    const request = bankRequest(choice, undefined, 10);
    // Reading the property would give undefined both for a missing key and for a key set to
    // undefined, so the key itself is looked for.
    if (examLibs === 'absent') expect('examLibs' in request).toBe(false);
    else expect(request.examLibs).toBe(examLibs);
  });

  it('hands on the whole part of the count and the type only when one was chosen', () => {
    expect(bankRequest(NEVER, undefined, 0.5)).toEqual({ type: 1, num: 0 });
    expect(bankRequest(choiceFromPicker([heart]), 't2', 12.7)).toEqual({ type: 1, num: 12, examLibs: 'lib11', typeIds: 't2' });
  });
});
