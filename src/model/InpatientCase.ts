import { Id, UserInfo } from './UserInfo';

/** One large case record (大病历) as the form holds it and the server stores it. */
export interface InpatientCase {
  id: Id | null;
  hospitalId?: Id;
  sectionId?: Id | null;
  admId: Id | null;
  /** Chief complaint. */
  symptom: string;
  presentDisease: string;
  pastDisease: string;
  physicalCheck: string;
  caseSummary: string;
  userId?: Id;
  status: number;
  attachPath: string;
  remark: string;
  patId: Id | null;
  patName: string;
  /** A "gender" dictionary entry's id. */
  patGenderId: Id | '';
  patAge: number | string;
  patIdcard: string;
  /** The admission number as typed. */
  admNo?: string;
  [field: string]: unknown;
}

/** A new record of the signed-in user, its fields in the order the server expects them. */
export function newInpatientCase(user: UserInfo | null): InpatientCase {
  return {
    id: null,
    hospitalId: user?.hospitalId,
    sectionId: user?.staff?.sectionId,
    admId: null,
    symptom: '',
    presentDisease: '',
    pastDisease: '',
    physicalCheck: '',
    caseSummary: '',
    userId: user?.id,
    status: 0,
    attachPath: '',
    remark: '',
    patId: null,
    patName: '',
    patGenderId: '',
    patAge: '',
    patIdcard: '',
  };
}
