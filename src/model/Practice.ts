import { QuestionOption } from './Question';
import { Id } from './UserInfo';

/** What the practice set-up hands the practice paper; an unset field is left out of its query. */
export interface PracticeRequest {
  /** 1: from a question bank; 2: from the wrong answers. */
  type: 1 | 2;
  examLibs?: Id | null;
  typeIds?: Id;
  num: number;
}

/** One question type of "/examquestiontype/getTypesByStatus". */
export interface ExamQuestionType {
  id: Id;
  name: string;
  code: string;
  typeId?: Id;
  [field: string]: unknown;
}

/** One entry of the question-bank tree; sub-entries come under `children`. */
export interface QuestionBankEntry {
  id: Id;
  value: string;
  children?: QuestionBankEntry[];
  [field: string]: unknown;
}

/** One exam result of "/examanswer/listByPage". */
export interface ExamResultRow {
  id?: Id;
  name?: string;
  score?: number | string | null;
  qualified?: unknown;
  created?: string | null;
  typeName?: string | null;
  levelName?: string | null;
  attachment?: string | null;
  [field: string]: unknown;
}

/** One skill-exam record of "/skillexamrecord/listByPage". */
export interface SkillExamRecord {
  id?: Id;
  hospitalId?: Id;
  volumeName: string;
  passFlag?: unknown;
  passScore: number;
  studentName: string;
  total: number;
  score: number | string;
  startDate?: string | null;
  [field: string]: unknown;
}

/** The points got in one category of a skill exam. */
export interface SkillExamScore {
  categoryName: string;
  skillStandard: string;
  score: number | string;
  [field: string]: unknown;
}

/** One practice question, with what the paper adds while it runs. */
export interface PracticeQuestionRow {
  id: Id;
  pid?: Id | null;
  typeCode: string;
  name?: string;
  /** The analysis; a composite question's stem. */
  remark?: string | null;
  examOptions?: QuestionOption[];
  parent?: PracticeQuestionRow;
  /** Single choice: the chosen option's id. */
  radio?: Id | null;
  fillblank?: string;
  shortblank?: string;
  score?: string;
  [field: string]: unknown;
}

/** One practice answer, as "/exampractice/addList" takes them. */
export interface PracticeAnswer {
  staffId: Id;
  questionId: Id;
  optionId: string | null;
  answerText?: string | null;
  iscorrect: boolean;
  status: 0;
}
