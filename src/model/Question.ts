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
  [field: string]: unknown;
}

/** One question of an evaluation form. */
export interface EvalIndexItem {
  id?: Id;
  name?: string;
  styleCode?: 'veradio' | 'vecheckbox' | 'veinput' | 'vetextarea' | 'vescore' | string;
  options: QuestionOption[];
  /** An earlier text answer. */
  evalteachDetail?: { indexResult?: string | null; [field: string]: unknown } | null;
  answers?: unknown;
  formValue?: unknown;
  [field: string]: unknown;
}

/** The type codes of exam questions. */
export type QuestionTypeCode = 'radio' | 'checkbox' | 'fillblank' | 'shortblank' | 'score' | 'orderby' | 'multiquestion' | 'paragraph';

/** The question itself, as a paper row carries it. */
export interface ExamQuestion {
  id?: Id;
  typeCode?: QuestionTypeCode | string;
  /** Markup allowed. */
  name?: string;
  /** A composite question's stem. */
  remark?: string | null;
  /** The composite question this one belongs to. */
  pid?: Id | null;
  /** Picture paths joined by ",". */
  pic?: string | null;
  /** The pictures' full addresses, completed by the paper. */
  pics?: string[];
  media?: string | null;
  [field: string]: unknown;
}

/** One question of an exam paper, with what the paper adds and the answer held on it. */
export interface VolumeQuestionRow {
  id?: Id;
  volumeQuestion?: { score?: number | string | null; [field: string]: unknown } | null;
  examQuestion: ExamQuestion;
  examOptions?: QuestionOption[];
  /** The composite question's record. */
  parent?: ExamQuestion;
  /** The question number, from 1. */
  order?: number;
  /** The section heading in force. */
  title?: string;
  /** Single choice: the chosen option's id. */
  value?: Id | null;
  fillblank?: string;
  shortblank?: string;
  /** Rating: the stars per option, joined by ",". */
  score?: string;
  /** Set once the options of an ordering question have been dragged. */
  reordered?: boolean;
  [field: string]: unknown;
}

/** A question of the question bank as the practice paper gets it. */
export interface PracticeQuestion {
  name?: string;
  examOptions?: QuestionOption[];
  [field: string]: unknown;
}

export type StarQuestion = EvalIndexItem | VolumeQuestionRow | PracticeQuestion;
