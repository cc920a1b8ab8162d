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
  isCompleted: boolean;
  repeated: number;
  [field: string]: any;
}

/** What the exam paper is opened with; a scanned exam fills only these two. */
export interface OnLinePaperParams {
  activityTestId?: { volumeId: Id };
  testMes?: ExamAnswer;
  [field: string]: any;
}
