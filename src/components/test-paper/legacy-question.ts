import { EvalIndexItem, QuestionOption } from '../../model/Question';

/** The header of the legacy inputs: the number and "." when one is given, then the question. */
export function legacyHeader(data: EvalIndexItem | undefined, index: number | null | undefined): string {
  const name = data?.name ?? '';
  return index === undefined || index === null ? name : `${index}.${name}`;
}

export function chosenBefore(option: QuestionOption): boolean {
  return option.detailId !== undefined && option.detailId !== null && option.detailId !== '';
}

/** Writes the chosen options' ids and values, as text and in option order, into the question. */
export function answerWithChoices(data: EvalIndexItem, chosen: readonly QuestionOption[]): EvalIndexItem {
  data.answers = chosen.map((option) => String(option.id));
  data.formValue = chosen.map((option) => String(option.optionValue));
  return data;
}
