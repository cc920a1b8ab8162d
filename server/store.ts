/*
 * Holds the server's whole state in one in-memory `Store` and fills it with linked demo data.
 * `createStore` copies the constant rows into fresh objects on each call, so changing one store
 * leaves the constants and other stores alone; only the seed password hashes are shared across
 * calls. The collections refer to each other by plain string ids that nothing here checks, so a
 * changed seed id has to be changed wherever it is used. The hashing helpers make and check the
 * stored password texts, and the PNG helpers draw the seed pictures.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { nowText } from './context';

export interface RoleEntry {
  code: string;
  name: string;
}

/**
 * `sectionName` is a copy taken from the department list when the store is built, so renaming a
 * department later does not reach the staff records.
 */
export interface StaffRecord {
  id: string;
  name: string;
  avator: string;
  sectionId: string;
  sectionName: string;
  hospitalId: string;
  staffTypeName: string;
  majorId: string;
  mobile: string;
}

export interface StudentRecord {
  id: string;
  majorId: string;
}

/**
 * Three kinds of id meet here and are not interchangeable. For student1, `id` is 'a101' (messages
 * and an activity's `userId` use this kind), `staffId` is 's201' (the key of `staff`, also used by
 * arrivals and members) and `student.id` is 'st301' (the key of `currentSections`).
 */
export interface Account {
  id: string;
  username: string;
  passwordHash: string;
  hospitalId: string;
  staffId: string;
  /**
   * A department id, or the text 'null' as student2 has it. That text is truthy, so a plain
   * truthiness test would take it for a department.
   */
  currentId: string;
  role: RoleEntry[];
  /** Some server versions hand the role list out as JSON text; one account keeps that form. */
  roleAsText: boolean;
  student?: StudentRecord;
  devices: { deviceId: string; platform: string }[];
}

/** What a sign-in token stands for. */
export interface SignIn {
  accountId: string;
  /** Milliseconds since the epoch, by the machine's clock. */
  expiresAt: number;
}

export interface Department {
  id: string;
  name: string;
}

/**
 * `id` names the row itself, such as 't1'. In the seed data `teacherId` equals `staffId` and
 * `teacherName` equals `name`, so code that adds a row should fill both of each pair.
 */
export interface TeacherRow {
  id: string;
  /** The teacher's staff id, as the activity form takes it. */
  teacherId: string;
  teacherName: string;
  name: string;
  sectionId: string;
  staffId: string;
}

export interface ArrivalRecord {
  id: string;
  sectionId: string;
  startDate: string;
  endDate: string;
  remark: string;
  staffId: string;
}

export interface TeachActivity {
  id: string;
  hospitalId: string;
  subject: string;
  typeId: string;
  typeName: string;
  teacherId: string;
  teacherName: string;
  sectionName: string;
  sectionId: string;
  location: string;
  startDate: string;
  remark: string;
  content: string;
  /**
   * The seeds use numbers, fractions such as 1.5 among them, but text is allowed too: convert
   * before adding, or `+` joins strings.
   */
  scores: number | string;
  /** 0: no evaluation is offered. */
  status: number;
  created: string;
  /** The account that created it. */
  userId: string;
  userName: string;
}

export interface ActivityMember {
  id: string;
  activityId: string;
  staffId: string;
  sectionId: string;
  /**
   * In the seeds 0 goes with an empty `checkTime` and 1 with a filled one; `outTime` is null in
   * both.
   */
  status: number;
  checkTime: string | null;
  outTime: string | null;
}

export interface Exam {
  id: string;
  volumeId: string;
  name: string;
}

export interface Message {
  id: string;
  senderId: string;
  receiverId: string;
  title: string;
  categoryId: string;
  content: string;
  /**
   * 0 is unread and 1 is read, as the seed messages use it.
   */
  status: number;
  created: string;
  otherData: string;
}

export interface StoredFile {
  id: string;
  mimetype: string;
  data: Buffer;
}

/** A picture record as the upload paths hand it out; further form fields travel along. */
export type AttachRecord = Record<string, unknown> & { id: string };

/** A stored picture with the upload path it came through and the account that sent it. */
export interface Attachment {
  kind: 'activity' | 'case' | 'avatar';
  record: AttachRecord;
  uploaderId?: string;
}

/**
 * Records that point at an entry keep its `id`, not its `code`: a message's `categoryId` is 'mt1'
 * rather than 'SystemMessage', and an activity's `typeId` is 'tat1' rather than 'lecture'.
 */
export interface DictionaryItem {
  id: string;
  code: string;
  name: string;
}

export interface Hospital {
  id: string;
  name: string;
}

export interface Store {
  hospitals: Hospital[];
  departments: Department[];
  accounts: Account[];
  staff: Map<string, StaffRecord>;
  teachers: TeacherRow[];
  /** Staff ids of the students, in listing order. */
  students: string[];
  /**
   * Keyed by the student record's id ('st301'), not by staff or account id. A student may have no
   * entry: student2's 'st302' is absent, so a lookup has to cope with undefined.
   */
  currentSections: Map<string, { sectionId: string; startDate: string; endDate: string }>;
  dictionary: Map<string, DictionaryItem[]>;
  teachConfig: Map<string, string>;
  arrivals: ArrivalRecord[];
  activities: TeachActivity[];
  members: ActivityMember[];
  exams: Exam[];
  examAnswers: Record<string, unknown>[];
  inlearns: Set<string>;
  inlearnCheckins: Record<string, unknown>[];
  messages: Message[];
  paperAuthors: { paperId: string; staffId: string; hospitalId: string; staffName: string }[];
  files: Map<string, StoredFile>;
  attachments: Map<string, Attachment>;
  tokens: Map<string, SignIn>;
  /** Failed sign-ins by account name and by address, in the current window of each. */
  signInFailures: Map<string, { count: number; since: number }>;
  nextId: number;
  /** Each feature area's own demo data, made on first use (see `areaState`). */
  areas: Map<string, unknown>;
}

/**
 * Every seeded account, staff record and activity belongs to this hospital; the second one in the
 * list, 'h2', starts with none.
 */
export const HOSPITAL_ID = 'h1';
export const DEMO_PASSWORD = '123456';
export const SYSTEM_SENDER_ID = 'system';

/**
 * The order counts as well as the ids: the generated students are dealt out by position, so
 * reordering the rows moves students between departments.
 */
const DEPARTMENTS: readonly Department[] = [
  { id: 'd1', name: '内科' },
  { id: 'd2', name: '外科' },
  { id: 'd3', name: '儿科' },
  { id: 'd4', name: '急诊科' },
  { id: 'd5', name: '妇产科' },
];

interface DemoAccountRow {
  username: string;
  accountId: string;
  staffId: string;
  staffName: string;
  role: RoleEntry[];
  roleAsText?: boolean;
  sectionId: string;
  currentId: string;
  staffTypeName: string;
  mobile: string;
  avator: string;
  student?: StudentRecord;
}

/** The demo accounts; every one signs in with DEMO_PASSWORD. */
const DEMO_ACCOUNTS: readonly DemoAccountRow[] = [
  {
    username: 'student1',
    accountId: 'a101',
    staffId: 's201',
    staffName: '王小明',
    role: [{ code: 'StudentType_sxs', name: '实习生' }],
    sectionId: 'd1',
    currentId: 'd1',
    staffTypeName: '实习生',
    mobile: '13800000101',
    avator: '',
    student: { id: 'st301', majorId: 'm1' },
  },
  {
    username: 'student2',
    accountId: 'a102',
    staffId: 's202',
    staffName: '李晓红',
    role: [{ code: 'StudentType_sxs', name: '实习生' }],
    sectionId: 'd2',
    currentId: 'null',
    staffTypeName: '实习生',
    mobile: '13800000102',
    avator: '',
    student: { id: 'st302', majorId: 'm1' },
  },
  {
    username: 'gps1',
    accountId: 'a103',
    staffId: 's203',
    staffName: '张伟',
    role: [{ code: 'StudentType_gps', name: '住院医师' }],
    sectionId: 'd1',
    currentId: 'd1',
    staffTypeName: '住院医师',
    mobile: '13800000103',
    avator: '',
    student: { id: 'st303', majorId: 'm2' },
  },
  {
    username: 'teacher1',
    accountId: 'a104',
    staffId: 's204',
    staffName: '刘芳',
    role: [{ code: 'teacher', name: '带教老师' }],
    roleAsText: true,
    sectionId: 'd1',
    currentId: 'd1',
    staffTypeName: '带教老师',
    mobile: '13800000104',
    avator: '/files/seed-avatar-teacher1.jpg',
  },
  {
    username: 'assistant1',
    accountId: 'a105',
    staffId: 's205',
    staffName: '陈静',
    role: [{ code: 'teach_assistant', name: '教学秘书' }],
    sectionId: 'd1',
    currentId: 'd1',
    staffTypeName: '教学秘书',
    mobile: '13800000105',
    avator: '',
  },
  {
    username: 'director1',
    accountId: 'a106',
    staffId: 's206',
    staffName: '赵强',
    role: [{ code: 'director', name: '科主任' }],
    sectionId: 'd1',
    currentId: 'd1',
    staffTypeName: '科主任',
    mobile: '13800000106',
    avator: '',
  },
  {
    username: 'base1',
    accountId: 'a107',
    staffId: 's207',
    staffName: '孙丽',
    role: [{ code: 'BaseAdministrator', name: '基地管理员' }],
    sectionId: 'd2',
    currentId: 'd2',
    staffTypeName: '基地管理员',
    mobile: '13800000107',
    avator: '',
  },
  {
    username: 'office1',
    accountId: 'a108',
    staffId: 's208',
    staffName: '周敏',
    role: [{ code: 'sectionor', name: '科教科' }],
    sectionId: 'd3',
    currentId: 'd3',
    staffTypeName: '科教科',
    mobile: '13800000108',
    avator: '',
  },
  {
    username: 'doctor1',
    accountId: 'a109',
    staffId: 's209',
    staffName: '吴磊',
    role: [{ code: 'doctor', name: '医生' }],
    sectionId: 'd4',
    currentId: 'd4',
    staffTypeName: '医生',
    mobile: '13800000109',
    avator: '',
  },
  {
    username: 'clerk1',
    accountId: 'a110',
    staffId: 's210',
    staffName: '郑洁',
    role: [],
    sectionId: 'd5',
    currentId: 'd5',
    staffTypeName: '职员',
    mobile: '',
    avator: '',
  },
];

export interface DemoAccount {
  username: string;
  password: string;
  /** The server's code of the account's (last) role entry; '' for an account without roles. */
  roleCode: string;
  roleName: string;
  staffName: string;
  accountId: string;
  staffId: string;
}

/**
 * Built once from the constant rows when the module loads, so a later change to an account inside
 * a store does not show up here.
 */
export const ACCOUNTS: readonly DemoAccount[] = DEMO_ACCOUNTS.map((row) => ({
  username: row.username,
  password: DEMO_PASSWORD,
  roleCode: row.role.at(-1)?.code ?? '',
  roleName: row.role.at(-1)?.name ?? '',
  staffName: row.staffName,
  accountId: row.accountId,
  staffId: row.staffId,
}));

/**
 * Throws on an unknown name instead of returning undefined, so a mistyped account stops at the
 * lookup and not later at some missing field.
 */
export function demoAccount(username: string): DemoAccount {
  const found = ACCOUNTS.find((a) => a.username === username);
  if (!found) throw new Error(`no demo account ${username}`);
  return found;
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗'];
const GIVEN = ['建国', '秀英', '志强', '丽娟', '海燕', '文博', '雨欣', '子涵', '俊杰', '晓峰', '春梅', '国平'];

/** Distinct made-up names, none of them a demo account's. */
function generatedNames(count: number, offset: number): string[] {
  // `taken` lives for one call only. Two calls avoid each other's names through their offsets, not
  // through this set.
  const taken = new Set(DEMO_ACCOUNTS.map((a) => a.staffName));
  const names: string[] = [];
  // The surname changes at every step and the given name after each 20 steps: 0 gives 王建国, 1 gives
  // 李建国, 20 gives 王秀英 and 100 gives 王文博. The lists make 20 × 12 = 240 combinations before they
  // repeat, so `count` has to stay within 240, or the loop finds no new name and never ends.
  for (let i = offset; names.length < count; i++) {
    const name = SURNAMES[i % SURNAMES.length]! + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]!;
    if (!taken.has(name)) {
      taken.add(name);
      names.push(name);
    }
  }
  return names;
}

// scrypt is slow on purpose; the seed hashes are made once per process so a reset stays cheap.
let seedHashes: Map<string, string> | undefined;

/**
 * In bytes, so 64 hex digits in the stored text. Checking uses the length found in the stored
 * hash, so a new value here affects only hashes made afterwards.
 */
const HASH_LENGTH = 32;

// Off the event loop: a burst of sign-ins must not hold up every other request.
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Runs with scrypt's default cost settings, as the synchronous call for the seed hashes does.
    // The stored text does not record the cost, so passing other options here would make every
    // existing hash fail to match.
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * Stored form is salt, colon, hash. Hex digits never contain a colon, so splitting on it gives the
 * two parts back.
 */
const hashText = (salt: Buffer, hash: Buffer) => `${salt.toString('hex')}:${hash.toString('hex')}`;

/**
 * A new 16-byte salt on each call means the same password gives a different text every time. Two
 * stored texts therefore cannot be compared for equality; `verifyPassword` has to do the check.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return hashText(salt, await scryptAsync(password, salt, HASH_LENGTH));
}

/**
 * Derives a key from the offered password with the salt read back from `stored`, then compares it
 * with the stored hash. Text lacking either half gives false, not an error.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Asking for exactly `expected.length` bytes keeps both buffers the same size; `timingSafeEqual`
  // throws when the sizes differ.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/**
 * The first call hashes for all the demo accounts at once and blocks while doing so, because
 * `createStore` is synchronous and cannot await. Later calls only look up the result. A name
 * outside the demo list gets a new hash that is not kept.
 */
function demoHash(username: string): string {
  const seedHash = () => {
    const salt = randomBytes(16);
    return hashText(salt, scryptSync(DEMO_PASSWORD, salt, HASH_LENGTH));
  };
  seedHashes ??= new Map(DEMO_ACCOUNTS.map((a) => [a.username, seedHash()]));
  return seedHashes.get(username) ?? seedHash();
}

// A valid 8x8 PNG in one colour: enough to stand in for photos and avatars.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One table entry is the CRC of a single byte, worked bit by bit from the low end. For n = 128,
  // seven plain shifts bring the set bit down to position 0 and the eighth step yields 0xedb88320
  // itself.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG requires: start from all ones, fold in each byte through the table, invert
 * at the end. An empty buffer gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned, since
  // `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. `type` must be four ASCII characters to fill bytes 4 to 7
 * of the head. Empty data is fine: IEND comes out as 12 bytes with length 0.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the `subarray(4)`.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function solidPng(r: number, g: number, b: number, size = 8): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At
  // size 8 a row has 1 + 24 = 25 bytes, so 200 bytes go into the compressor.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by dictionary type. This is the template; each store gets its own copies of the entries.
 */
const DICTIONARY: Record<string, DictionaryItem[]> = {
  ExamEasy: [
    { id: 'ee1', code: 'easy', name: '简单' },
    { id: 'ee2', code: 'medium', name: '中等' },
    { id: 'ee3', code: 'hard', name: '困难' },
  ],
  Knowledge: [
    { id: 'kp1', code: 'cardiology', name: '心血管' },
    { id: 'kp2', code: 'respiratory', name: '呼吸' },
    { id: 'kp3', code: 'digestive', name: '消化' },
  ],
  messageType: [
    { id: 'mt1', code: 'SystemMessage', name: '系统消息' },
    { id: 'mt2', code: 'UserMessage', name: '用户消息' },
  ],
  gender: [
    { id: 'g1', code: 'male', name: '男' },
    { id: 'g2', code: 'female', name: '女' },
  ],
  OutType: [
    { id: 'ot1', code: 'conference', name: '学术会议' },
    { id: 'ot2', code: 'training', name: '进修培训' },
    { id: 'ot3', code: 'visit', name: '参观考察' },
  ],
  DestinationType: [
    { id: 'dt1', code: 'Province', name: '省内' },
    { id: 'dt2', code: 'Outside', name: '省外' },
  ],
  OutlearnExpencesDetail: [
    { id: 'fe1', code: 'traffic', name: '交通费' },
    { id: 'fe2', code: 'hotel', name: '住宿费' },
    { id: 'fe3', code: 'meeting', name: '会务费' },
  ],
  ExpenseType: [
    { id: 'et1', code: 'research', name: '科研经费' },
    { id: 'et2', code: 'outlearn', name: '外出学习经费' },
  ],
  // Ids unlike the codes, as on a real server: cards keep the id, pages compare the code.
  AttendStatus: [
    { id: 'ast11', code: 'normal', name: '正常' },
    { id: 'ast12', code: 'late', name: '迟到' },
    { id: 'ast13', code: 'leaveEarly', name: '早退' },
    { id: 'ast14', code: 'outWork', name: '外勤' },
    { id: 'ast15', code: 'absenteeism', name: '旷工' },
    { id: 'ast16', code: 'free', name: '休息' },
    { id: 'ast17', code: 'Miss', name: '缺卡' },
  ],
  ExamWay: [
    { id: 'ew1', code: 'written', name: '笔试' },
    { id: 'ew2', code: 'practical', name: '操作考核' },
    { id: 'ew3', code: 'oral', name: '口试' },
  ],
  LeaveRecordType: [
    { id: 'lrt21', code: 'personal', name: '事假' },
    { id: 'lrt22', code: 'sick', name: '病假' },
    { id: 'lrt23', code: 'marriage', name: '婚假' },
    { id: 'lrt24', code: 'bereavement', name: '丧假' },
  ],
  TeachActivityType: [
    { id: 'tat1', code: 'lecture', name: '小讲课' },
    { id: 'tat2', code: 'teachingRound', name: '教学查房' },
    { id: 'tat3', code: 'caseDiscussion', name: '病例讨论' },
    { id: 'tat4', code: 'skillTraining', name: '技能培训' },
  ],
};

/**
 * Both constants must equal the ids of the `messageType` entries above, since messages store them
 * as `categoryId`.
 */
export const SYSTEM_CATEGORY = 'mt1';
export const USER_CATEGORY = 'mt2';

/**
 * Gives '' for an unknown id, so callers get text in every case.
 */
export function sectionName(store: Store, sectionId: string): string {
  return store.departments.find((d) => d.id === sectionId)?.name ?? '';
}

/** Seed messages: a system conversation and person-to-person ones for student1 and teacher1. */
function seedMessages(): Message[] {
  const student1 = 'a101';
  const teacher1 = 'a104';
  const assistant1 = 'a105';
  const director1 = 'a106';
  const rows: Omit<Message, 'id'>[] = [
    {
      senderId: SYSTEM_SENDER_ID,
      receiverId: student1,
      title: '系统通知',
      categoryId: SYSTEM_CATEGORY,
      content: '欢迎使用教学管理系统，请及时完成科室报到。',
      status: 1,
      created: '2026-12-20 08:00:00',
      otherData: '',
    },
    {
      senderId: SYSTEM_SENDER_ID,
      receiverId: student1,
      title: '系统通知',
      categoryId: SYSTEM_CATEGORY,
      content: '论文《急性心肌梗死的早期识别》已收录，您可认领为作者。',
      status: 0,
      created: '2026-12-29 10:00:00',
      otherData: 'p1',
    },
    {
      senderId: SYSTEM_SENDER_ID,
      receiverId: teacher1,
      title: '系统通知',
      categoryId: SYSTEM_CATEGORY,
      content: '本月带教工作量统计已发布。',
      status: 1,
      created: '2026-12-25 08:30:00',
      otherData: '',
    },
  ];
  // 25 messages between teacher1 and student1, one a minute, alternating directions; the two newest
  // from the teacher are unread.
  for (let i = 0; i < 25; i++) {
    // Even steps come from the teacher, giving 13 messages against the student's 12. From 22 on,
    // only 22 and 24 are the teacher's, and those are the two left unread, at 09:22 and 09:24.
    const fromTeacher = i % 2 === 0;
    const minute = String(i).padStart(2, '0');
    rows.push({
      senderId: fromTeacher ? teacher1 : student1,
      receiverId: fromTeacher ? student1 : teacher1,
      title: fromTeacher ? '刘芳' : '王小明',
      categoryId: USER_CATEGORY,
      content: fromTeacher ? `第${i + 1}条：明天上午查房请准时到。` : `第${i + 1}条：好的，老师。`,
      status: fromTeacher && i >= 22 ? 0 : 1,
      created: `2026-12-30 09:${minute}:00`,
      otherData: '',
    });
  }
  rows.push(
    {
      senderId: student1,
      receiverId: assistant1,
      title: '王小明',
      categoryId: USER_CATEGORY,
      content: '陈老师，请问出科考核安排在哪天？',
      status: 0,
      created: '2026-12-28 16:20:00',
      otherData: '',
    },
    {
      senderId: director1,
      receiverId: teacher1,
      title: '赵强',
      categoryId: USER_CATEGORY,
      content: '刘老师，下周的教学查房由你负责。',
      status: 1,
      created: '2026-12-27 11:00:00',
      otherData: '',
    },
  );
  // Ids follow the position in the array, not the time: m29 dates from 28 December, before the
  // conversation in m4 to m28. Sort by `created` when order matters.
  return rows.map((row, i) => ({ id: `m${i + 1}`, ...row }));
}

/**
 * The first call in a process is slow because it makes the seed hashes. Sign-in tokens and failure
 * counters start empty, so nobody is signed in to a new store.
 */
export function createStore(): Store {
  const departments = DEPARTMENTS.map((d) => ({ ...d }));
  const deptName = (id: string) => departments.find((d) => d.id === id)?.name ?? '';
  const staff = new Map<string, StaffRecord>();
  const accounts: Account[] = [];

  // Each row yields a staff record and an account joined by `staffId`. Roles and the student
  // record are copied so that edits stay within this store.
  for (const row of DEMO_ACCOUNTS) {
    staff.set(row.staffId, {
      id: row.staffId,
      name: row.staffName,
      avator: row.avator,
      sectionId: row.sectionId,
      sectionName: deptName(row.sectionId),
      hospitalId: HOSPITAL_ID,
      staffTypeName: row.staffTypeName,
      majorId: row.student?.majorId ?? '',
      mobile: row.mobile,
    });
    accounts.push({
      id: row.accountId,
      username: row.username,
      passwordHash: demoHash(row.username),
      hospitalId: HOSPITAL_ID,
      staffId: row.staffId,
      currentId: row.currentId,
      role: row.role.map((r) => ({ ...r })),
      roleAsText: row.roleAsText ?? false,
      student: row.student ? { ...row.student } : undefined,
      devices: [],
    });
  }

  // 25 teachers in 内科 (two pages of 20) and a few elsewhere.
  const teachers: TeacherRow[] = [{ id: 't1', teacherId: 's204', teacherName: '刘芳', name: '刘芳', sectionId: 'd1', staffId: 's204' }];
  // With 刘芳 already in d1, the first 24 names bring that department to 25 teachers and the last
  // three go to d2. They get staff records s400 to s426 but no accounts, so they appear in lists
  // without being able to sign in.
  const teacherNames = generatedNames(27, 0);
  teacherNames.forEach((name, i) => {
    const staffId = `s${400 + i}`;
    const sectionId = i < 24 ? 'd1' : 'd2';
    staff.set(staffId, {
      id: staffId,
      name,
      avator: '',
      sectionId,
      sectionName: deptName(sectionId),
      hospitalId: HOSPITAL_ID,
      staffTypeName: '带教老师',
      majorId: '',
      mobile: `139000004${String(i).padStart(2, '0')}`,
    });
    // Numbering starts at t2 because t1 is 刘芳.
    teachers.push({ id: `t${i + 2}`, teacherId: staffId, teacherName: name, name, sectionId, staffId });
  });

  // The three demo accounts that have a student record, followed by s500 to s519 below. Offset 100
  // keeps the new names clear of the teachers' names, which come from steps 0 to 26.
  const students = ['s201', 's202', 's203'];
  generatedNames(20, 100).forEach((name, i) => {
    const staffId = `s${500 + i}`;
    // Cycles through the five departments, so each receives four of the 20 students.
    const sectionId = DEPARTMENTS[i % DEPARTMENTS.length]!.id;
    staff.set(staffId, {
      id: staffId,
      name,
      avator: '',
      sectionId,
      sectionName: deptName(sectionId),
      hospitalId: HOSPITAL_ID,
      staffTypeName: '实习生',
      majorId: 'm1',
      mobile: `137000005${String(i).padStart(2, '0')}`,
    });
    students.push(staffId);
  });

  // The ids have no extension, while the paths that refer to them end in '.jpg'; the bytes are
  // PNG, as `mimetype` says.
  const seedFiles: StoredFile[] = [
    { id: 'seed-avatar-teacher1', mimetype: 'image/png', data: solidPng(70, 130, 180) },
    { id: 'seed-activity-1', mimetype: 'image/png', data: solidPng(200, 80, 80) },
    { id: 'seed-activity-2', mimetype: 'image/png', data: solidPng(80, 200, 120) },
  ];
  const attachments: Store['attachments'] = new Map();
  // An attachment shares its id with its stored file, so the two maps have to be kept in step.
  // Both pictures belong to activity ta1 and name no uploader.
  for (const id of ['seed-activity-1', 'seed-activity-2']) {
    attachments.set(id, {
      kind: 'activity',
      record: { id, attachPath: `/files/${id}.jpg`, path: `/files/${id}.jpg`, name: 'photo.jpg', activityId: 'ta1' },
    });
  }

  return {
    hospitals: [
      { id: HOSPITAL_ID, name: '示范教学医院' },
      { id: 'h2', name: '示范教学医院（东院）' },
    ],
    departments,
    accounts,
    staff,
    teachers,
    students,
    currentSections: new Map([
      ['st301', { sectionId: 'd1', startDate: '2026-12-01', endDate: '2027-01-31' }],
      ['st303', { sectionId: 'd1', startDate: '2026-11-01', endDate: '2027-02-28' }],
    ]),
    dictionary: new Map(Object.entries(DICTIONARY).map(([k, v]) => [k, v.map((e) => ({ ...e }))])),
    teachConfig: new Map([
      ['DynamicQRCodeFlag', '0'],
      ['DynamicQRCodeTime', '60'],
    ]),
    arrivals: [
      {
        id: 'ar1',
        sectionId: 'd1',
        startDate: '2026-12-01 08:00:00',
        endDate: '2027-01-31 17:00:00',
        remark: '按时报到',
        staffId: 's201',
      },
      {
        id: 'ar2',
        sectionId: 'd1',
        startDate: '2026-11-01 08:00:00',
        endDate: '2027-02-28 17:00:00',
        remark: '住院医师规范化培训轮转',
        staffId: 's203',
      },
      {
        id: 'ar3',
        sectionId: 'd1',
        startDate: '2026-06-01 08:00:00',
        endDate: '2026-07-31 17:00:00',
        remark: '上一轮轮转',
        staffId: 's203',
      },
    ],
    activities: seedActivities(teacherNames),
    members: [
      { id: 'am1', activityId: 'ta1', staffId: 's201', sectionId: 'd1', status: 0, checkTime: null, outTime: null },
      {
        id: 'am2',
        activityId: 'ta3',
        staffId: 's201',
        sectionId: 'd1',
        status: 1,
        checkTime: '2026-12-28 14:58:00',
        outTime: null,
      },
    ],
    exams: [{ id: 'e1', volumeId: 'v1', name: '内科出科理论考试' }],
    examAnswers: [],
    inlearns: new Set(['il1']),
    inlearnCheckins: [],
    messages: seedMessages(),
    paperAuthors: [],
    files: new Map(seedFiles.map((f) => [f.id, f])),
    attachments,
    tokens: new Map(),
    signInFailures: new Map(),
    nextId: 1,
    areas: new Map(),
  };
}

/**
 * Mixes two kinds of id: `teacherId` is a staff id, `userId` an account id.
 */
const TEACHER1 = { teacherId: 's204', teacherName: '刘芳', userId: 'a104', userName: '刘芳' };

/**
 * Three activities of teacher1 that the QR dispatch knows, and 24 more lectures (two pages and a
 * bit) spread over the weeks before; the type "技能培训" has none.
 */
function seedActivities(teacherNames: readonly string[]): TeachActivity[] {
  // Spread first in each row, so a row can override any of these fields by naming it.
  const common = { hospitalId: HOSPITAL_ID, sectionId: 'd1', sectionName: '内科', status: 1, ...TEACHER1 };
  const rows: TeachActivity[] = [
    {
      ...common,
      id: 'ta1',
      subject: '心电图判读小讲课',
      typeId: 'tat1',
      typeName: '小讲课',
      location: '内科示教室',
      startDate: '2026-12-30 14:00:00',
      remark: '请携带听诊器',
      content: '常见心律失常的心电图表现',
      scores: 2,
      created: '2026-12-20 09:00:00',
    },
    {
      ...common,
      id: 'ta2',
      subject: '急性腹痛教学查房',
      typeId: 'tat2',
      typeName: '教学查房',
      location: '内科病区',
      startDate: '2026-12-31 09:00:00',
      remark: '',
      content: '急性腹痛的问诊与查体',
      scores: 1,
      created: '2026-12-21 10:00:00',
    },
    {
      ...common,
      id: 'ta3',
      subject: '糖尿病病例讨论',
      typeId: 'tat3',
      typeName: '病例讨论',
      location: '内科会议室',
      startDate: '2026-12-28 15:00:00',
      remark: '提前阅读病历',
      content: '2型糖尿病的综合管理',
      scores: 1.5,
      created: '2026-12-18 08:30:00',
    },
  ];
  for (let i = 0; i < 24; i++) {
    // Month 11 is December, as Date counts months from 0. The rows run from newest to oldest: i =
    // 0 is 27 December 10:00 and i = 23 is 4 December 15:30. The subject counts the other way, so
    // the oldest lecture is number 1. `created` reuses the first ten characters of this text as
    // its date.
    const start = nowText(new Date(2026, 11, 27 - i, 10 + (i % 6), i % 2 === 0 ? 0 : 30));
    rows.push({
      ...common,
      id: `tl${i + 1}`,
      subject: `内科小讲课第${24 - i}讲`,
      typeId: 'tat1',
      typeName: '小讲课',
      location: `内科示教室${(i % 3) + 1}`,
      startDate: start,
      remark: '',
      content: `${teacherNames[i % teacherNames.length]}主讲`,
      scores: 1,
      created: `${start.slice(0, 10)} 08:00:00`,
    });
  }
  return rows;
}

/**
 * Joins prefix, counter and six random hex digits, for example 'm' with counter 1 and 'a0b1c2'
 * gives 'm1a0b1c2'. The counter makes ids with the same prefix unique within a store. It restarts
 * at 1 in a new store, where the random part makes a clash with an earlier store's id unlikely.
 */
export function newId(store: Store, prefix: string): string {
  return `${prefix}${store.nextId++}${randomBytes(3).toString('hex')}`;
}
