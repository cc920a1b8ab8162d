/*
 * Gives typed access to one hospital stay kept as a wire record. Each property passes through the
 * inherited `read` and `write` under a key equal to its own name, and this class declares no
 * fields of its own. Renaming a key string would therefore change which field of the record is
 * used. The row type below holds the patient and the admission as plain records, not as instances
 * of this class.
 */
import { Id } from './UserInfo';
import { WireRecord } from './WireRecord';

/** One hospital stay of a patient. */
export class Admissions extends WireRecord {
  get id(): Id | undefined {
    return this.read('id');
  }
  set id(value: Id | undefined) {
    this.write('id', value);
  }
  get patientId(): Id | undefined {
    return this.read('patientId');
  }
  set patientId(value: Id | undefined) {
    this.write('patientId', value);
  }
  /** The admission number (住院号). */
  get admNo(): string | undefined {
    return this.read('admNo');
  }
  set admNo(value: string | undefined) {
    this.write('admNo', value);
  }
  /** "YYYY-MM-DD". */
  get admDate(): string | undefined {
    return this.read('admDate');
  }
  /**
   * Hands the text on without parsing or reformatting it here, so callers supply it already in
   * that form.
   */
  set admDate(value: string | undefined) {
    this.write('admDate', value);
  }
  /** The discharge date, "YYYY-MM-DD". */
  get chargeDate(): string | undefined {
    return this.read('chargeDate');
  }
  set chargeDate(value: string | undefined) {
    this.write('chargeDate', value);
  }
  get primaryDiagnosis(): string | undefined {
    return this.read('primaryDiagnosis');
  }
  set primaryDiagnosis(value: string | undefined) {
    this.write('primaryDiagnosis', value);
  }
  /**
   * A key separate from `primaryDiagnosis`; neither getter falls back on the other.
   */
  get admDiagnosis(): string | undefined {
    return this.read('admDiagnosis');
  }
  set admDiagnosis(value: string | undefined) {
    this.write('admDiagnosis', value);
  }
  get sectionId(): Id | undefined {
    return this.read('sectionId');
  }
  /**
   * Writes the id alone. A caller that moves the stay to another section has to set `sectionName`
   * too, and the same holds for the illness and area pairs.
   */
  set sectionId(value: Id | undefined) {
    this.write('sectionId', value);
  }
  get sectionName(): string | undefined {
    return this.read('sectionName');
  }
  set sectionName(value: string | undefined) {
    this.write('sectionName', value);
  }
  /** The disease category's id. */
  get illness(): Id | undefined {
    return this.read('illness');
  }
  set illness(value: Id | undefined) {
    this.write('illness', value);
  }
  get illnessName(): string | undefined {
    return this.read('illnessName');
  }
  set illnessName(value: string | undefined) {
    this.write('illnessName', value);
  }
  /** The ward's id. */
  get areaId(): Id | undefined {
    return this.read('areaId');
  }
  set areaId(value: Id | undefined) {
    this.write('areaId', value);
  }
  get areaName(): string | undefined {
    return this.read('areaName');
  }
  set areaName(value: string | undefined) {
    this.write('areaName', value);
  }
}

/** One row of "/admissions/listPatientsAndAdmissions": a patient and one admission, as the server sent them. */
export interface PatientAdmissionRow {
  /**
   * May be absent or null, so check it before reading a field.
   */
  patients?: Record<string, unknown> | null;
  admissions?: Record<string, unknown> | null;
  /** Added when the row is opened from a workload month. */
  startDate?: string;
  endDate?: string;
  /**
   * Other fields are typed unknown and need narrowing before use.
   */
  [field: string]: unknown;
}
