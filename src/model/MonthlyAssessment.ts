import { Id } from './UserInfo';

/** One monthly assessment of a trainee in a department, as "/teachexamrecord/listByPage" lists it. */
export interface MonthlyAssessment {
  id: Id | null;
  hospitalId: Id | null;
  hospitalName: string;
  sectionId: Id | null;
  sectionName: string;
  staffId: Id | null;
  staffName: string;
  majorName: string;
  volumeId: Id | null;
  volumeName: string;
  /** The range the assessment covers, as the server gives it. */
  checkRange: string | null;
  normalScore: number | string;
  externalScore: number | string;
  totalScore: number | string;
  startDate: string;
  endDate: string;
  created: string;
  [field: string]: unknown;
}

/** What the detail shows when it is opened without an assessment. */
export function emptyAssessment(): MonthlyAssessment {
  return {
    id: null,
    hospitalId: null,
    hospitalName: '',
    sectionId: null,
    sectionName: '',
    staffId: null,
    staffName: '',
    majorName: '',
    volumeId: null,
    volumeName: '',
    checkRange: null,
    normalScore: 0,
    externalScore: 0,
    totalScore: 0,
    startDate: '',
    endDate: '',
    created: '',
  };
}
