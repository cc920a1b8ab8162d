import { Id } from './UserInfo';
import { WireRecord } from './WireRecord';

/** A patient of the hospital. */
export class Patients extends WireRecord {
  get id(): Id | undefined {
    return this.read('id');
  }
  set id(value: Id | undefined) {
    this.write('id', value);
  }
  /** Never filled by the app: the admission number belongs to the admission. */
  get admNo(): string | undefined {
    return this.read('admNo');
  }
  set admNo(value: string | undefined) {
    this.write('admNo', value);
  }
  get name(): string | undefined {
    return this.read('name');
  }
  set name(value: string | undefined) {
    this.write('name', value);
  }
  /** A "gender" dictionary entry's id. */
  get genderId(): Id | undefined {
    return this.read('genderId');
  }
  set genderId(value: Id | undefined) {
    this.write('genderId', value);
  }
  /** As typed. */
  get age(): string | undefined {
    return this.read('age');
  }
  set age(value: string | undefined) {
    this.write('age', value);
  }
  get idcard(): string | undefined {
    return this.read('idcard');
  }
  set idcard(value: string | undefined) {
    this.write('idcard', value);
  }
  get hospitalId(): Id | undefined {
    return this.read('hospitalId');
  }
  set hospitalId(value: Id | undefined) {
    this.write('hospitalId', value);
  }
}
