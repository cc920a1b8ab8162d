import { Id } from './UserInfo';

/** One option of a question; `indexValue` carries the star count that the rating writes. */
export interface QuestionOption {
  id?: Id | null;
  optionText?: string;
  /** Stars of a rated option; the value of a choice option. */
  optionValue?: number | string | null;
  indexValue?: number | string | null;
  /** Set when the option was chosen in an earlier answer. */
  detailId?: Id | null;
  [field: string]: any;
}

/** One question of an evaluation form. */
export interface EvalIndexItem {
  id?: Id;
  name?: string;
  styleCode?: 'veradio' | 'vecheckbox' | 'veinput' | 'vetextarea' | 'vescore' | string;
  options: QuestionOption[];
  /** An earlier text answer. */
  evalteachDetail?: { indexResult?: string | null; [field: string]: any } | null;
  answers?: unknown;
  formValue?: unknown;
  [field: string]: any;
}

/** One question of an exam paper. */
export interface VolumeQuestionRow {
  examQuestion: { name?: string; [field: string]: any };
  examOptions?: QuestionOption[];
  [field: string]: any;
}

/** A question of the question bank as the practice paper gets it. */
export interface PracticeQuestion {
  name?: string;
  examOptions?: QuestionOption[];
  [field: string]: any;
}

export type StarQuestion = EvalIndexItem | VolumeQuestionRow | PracticeQuestion;
