/*
 * Checks what patients and admissions look like once serialized. Each record is set through its
 * accessors, turned into JSON and parsed back, so the comparison sees the field names that would
 * be sent rather than the class's internal storage.
 */
import { Admissions } from './Admissions';
import { Patients } from './Patients';

describe('patients and admissions on the wire', () => {
  it('a new patient travels with the fields filled, under their plain names', () => {
    const patient = new Patients();
    patient.hospitalId = 'h1';
    patient.name = '赵春梅';
    patient.genderId = 'g2';
    patient.age = '36';
    patient.idcard = '310101199001011111';
    // Fields never set, such as `id` and `admNo`, must be absent, and the age stays the text '36'.
    expect(JSON.parse(JSON.stringify(patient))).toEqual({
      hospitalId: 'h1',
      name: '赵春梅',
      genderId: 'g2',
      age: '36',
      idcard: '310101199001011111',
    });
  });

  it('a record from the server keeps its own fields and ids, and what the page changes', () => {
    const admission = new Admissions({ id: 'adm1', patientId: 'p1', admNo: 'ZY1', createdBy: 'x' });
    admission.admDiagnosis = '肺炎';
    expect(admission.id).toBe('adm1');
    expect(JSON.parse(JSON.stringify(admission))).toEqual({
      id: 'adm1',
      patientId: 'p1',
      admNo: 'ZY1',
      createdBy: 'x',
      admDiagnosis: '肺炎',
    });
  });
});
