import { signal } from '@angular/core';
import { EvalAnswerRow, EvalteachDetailDto } from '../../model/EvalteachDetailDto';
import { EvalIndexItem } from '../../model/Question';
import { FormData, allAnswered, fillEntries, restoreAnswers } from './eval-protocol';

/**
 * What the evaluation forms share: the questions, the answers, the record being built, and the
 * earlier answers, restored once both they and the questions are in, whichever comes first.
 */
export class EvalForm {
  readonly questions = signal<EvalIndexItem[]>([]);
  readonly formData = signal<FormData>({});
  readonly record = new EvalteachDetailDto();
  private earlier: EvalAnswerRow[] = [];

  setQuestions(list: unknown): void {
    this.questions.set(Array.isArray(list) ? list : []);
    this.restore();
  }

  /** Keeps the earlier answers; true when there were any. */
  setEarlier(rows: unknown): boolean {
    this.earlier = Array.isArray(rows) ? rows : [];
    this.restore();
    return this.earlier.length > 0;
  }

  private restore(): void {
    if (this.earlier.length > 0) this.formData.set(restoreAnswers(this.earlier, this.questions()));
  }

  complete(): boolean {
    return allAnswered(this.questions(), this.formData());
  }

  /** The record with its entries built afresh from the answers. */
  build(): EvalteachDetailDto {
    return fillEntries(this.record, this.formData(), this.questions());
  }
}
