import { TagItem, itemsOfTags } from '../../../components/tag-input/tag-input';
import { PracticeRequest, QuestionBankEntry } from '../../../model/Practice';
import { Id } from '../../../model/UserInfo';

export type PracticeType = 'questionBank' | 'errTestBank';

/** The bank choice: the tags shown, the entries behind them, and the bank to practise (unset until chosen, null once cleared). */
export interface BankChoice {
  tags: TagItem<QuestionBankEntry>[];
  personId: QuestionBankEntry[];
  questionBankId?: Id | null;
}

/** The picker's result replaces the choice; an empty one clears it. */
export function choiceFromPicker(result: readonly QuestionBankEntry[]): BankChoice {
  const personId = [...result];
  return {
    tags: personId.map((entry) => ({ text: entry.value, id: entry })),
    personId,
    questionBankId: personId.length > 0 ? personId[personId.length - 1]!.id : null,
  };
}

/** After the tags changed: entries whose tag went are dropped; a typed tag stands for nothing. */
export function choiceAfterTags(choice: BankChoice, tags: TagItem<QuestionBankEntry>[]): BankChoice {
  const kept = itemsOfTags(choice.personId, tags);
  return { tags, personId: kept, questionBankId: kept.length > 0 ? kept[0]!.id : null };
}

/** The entered count, or undefined when it is refused (not above 0, above 100, or no number). */
export function acceptedCount(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const count = Number(value);
  return Number.isFinite(count) && count > 0 && count <= 100 ? count : undefined;
}

/** The request of the question-bank mode; a bank or type never chosen is left out. */
export function bankRequest(choice: BankChoice, typeId: Id | undefined | null, count: number): PracticeRequest {
  const request: PracticeRequest = { type: 1, num: Math.trunc(count) };
  if (choice.questionBankId !== undefined) request.examLibs = choice.questionBankId;
  if (typeId !== undefined && typeId !== null && typeId !== '') request.typeIds = typeId;
  return request;
}
