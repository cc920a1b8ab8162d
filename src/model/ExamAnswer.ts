import { VolumeQuestionRow } from './Question';
import { Id } from './UserInfo';

/** One exam attempt (server resource "/examanswer/"); the server adds `id` when it is saved. */
export interface ExamAnswer {
  id?: Id;
  hospitalId: Id;
  volumeId: Id;
  examId: Id;
  userId: Id;
  startDate: string;
  endDate: string;
  ip: string;
  status: number;
  completeNum: number;
  score: number;
  totalTime: number;
  client: string;
  isCompleted: boolean | number;
  repeated: number;
  examAnswerId?: Id;
  type?: 'notFormal';
  totalNum?: number;
  totalScore?: number;
  [field: string]: unknown;
}

/** One row of the exam list: an exam plan of the user (formal) or an exam paper (mock). */
export interface ExamListRow {
  id: Id;
  /** The plan's name; the paper's title. */
  name?: string;
  /** A mock paper's name as the list shows it. */
  title?: string;
  volumeId?: Id | null;
  hospitalId?: Id;
  startDate?: string;
  endDate?: string;
  completed?: boolean;
  examAnswerId?: Id | null;
  /** Minutes. */
  timeLimit?: number | string | null;
  [field: string]: unknown;
}

export type PaperType = 'formal' | 'notFormal';

/** What the exam paper is opened with; a scanned exam fills only `activityTestId` and `testMes`. */
export interface OnLinePaperParams {
  type?: PaperType;
  paperMes?: ExamListRow;
  activityTestId?: { volumeId: Id };
  testMes?: ExamAnswer;
  [field: string]: unknown;
}

/** One saved answer, as "/examanswerresult/saveAnswer" takes it. */
export interface ExamAnswerResult {
  staffId: Id;
  questionId: Id;
  optionId: string | null;
  answerText?: string;
  iscorrect: boolean;
  status: 0;
  gotScore: 0;
  pId: Id;
  isAnswer: true;
  volumeId: Id;
  order: number;
}

/** The exam in progress, stored under `testExam`; one for the whole app. */
export interface ExamCache {
  questions: VolumeQuestionRow[];
  answers: ExamAnswerResult[];
  total: number;
  index: number;
  /** Whole seconds since the epoch; 0 while no countdown runs. */
  stopTime: number;
  /** Seconds. */
  timeLimit: number;
  testMes: ExamAnswer;
  // What the cache needs to reopen its own exam, whichever row was tapped.
  paperMes?: ExamListRow | { volumeId: Id };
  type?: PaperType;
  volumeId?: Id;
  examId?: Id;
  totalScore?: number;
  /** The server has accepted the completion; only the answers are still to send. */
  completed?: boolean;
}
