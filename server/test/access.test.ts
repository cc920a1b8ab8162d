/*
 * Checks who may read and write what by sending real requests to a freshly built demo server. Most
 * of the cases are rows of one table: for each row the suite starts a server, prepares the body,
 * reads the record aimed at, sends the request as the row's account, judges the reply and reads
 * the record again. The two smaller suites at the end send their requests by hand, because they
 * look at stored fields, HTTP status codes or raw bodies that a table row cannot express. No state
 * passes from one test to the next, since each opens its own server through `withClient`, so the
 * tests may run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Client, MULTIPART, PNG, type Reply, isRefusal, multipartBody, withClient } from './client';

/** A read that shows the record a write is aimed at, as its owner sees it. */
interface ReadBack {
  /**
   * The account that reads, often another one than the row's writer: a student who is refused a
   * write may be refused the list that would show it too.
   */
  as: string;
  path: string;
  body?: unknown;
}

/**
 * One request and its expected outcome. `as`, `path` and `body` make the request, `allowed` picks
 * which of two sets of assertions applies, and the optional fields add to them. `check` runs for
 * allowed rows only, so on a refused row it would be ignored without a word.
 */
interface Row {
  name: string;
  as: string;
  /**
   * Any id that the route takes from its URL is part of this text, as in
   * `/transfercheckin/confirm/ci107`; such rows leave `body` out and `post` then sends `{}`.
   */
  path: string;
  /** The body, or a step that makes what it names (an upload) and returns it. */
  body?: unknown | ((c: Client) => Promise<unknown>);
  /**
   * True expects a success or a list, false expects a refusal with a reason. It also turns the
   * meaning of `readBack` round, from "must differ" to "must be equal".
   */
  allowed: boolean;
  /** Read before and after: the same for a refused write, different for an allowed one. */
  readBack?: ReadBack;
  /** Further checks on an allowed reply. */
  check?: (reply: Reply) => void;
}

/**
 * Shared by many rows and spread into others. Rows run side by side in one process, so neither
 * this object nor the ones below may be changed by a test.
 */
const D1 = { sectionId: 'd1' };
// The first check-out application of 内科 and its workflow ids, which run above 2^53.
const CHECK_OUT = { projectId: 'co201', processInstanceId: '9007199254740993', taskId: '9007199254740994', status: 1 };
/**
 * The student, the director and the assistant all send this same body, so the different outcomes
 * of their rows can come only from the account.
 */
const ARRIVAL = { sectionId: 'd1', transferId: 'ts-d1-08', transferScheduleId: 'ts-d1-08', studentId: 'st505' };
/**
 * Sent unchanged by the refused student and the allowed assistant. It has to be a valid
 * assignment, or the assistant's row would fail and the student's could be refused for its
 * content.
 */
const ASSIGNMENT = { sectionId: 'd1', transferId: 'ts-d1-03', studentId: 'st500', teacherId: 't3', id: null };
/**
 * The assistant's row demands that the exit score list changes, so these values must not equal
 * what the demo data already holds for `cos1`. Zero scores also have to be accepted as real values
 * for that row to pass.
 */
const EXIT_SCORE = { id: 'cos1', sectionId: 'd1', studentId: 'st500', theoryScore: 0, examScore: 0, totalScore: 0 };
/**
 * Serves as the body of a read and, with `detailList` spread in, as the body of a save. Both
 * therefore name the same evaluation, which is what makes the comparison before and after a save
 * meaningful.
 */
const STUDENT1_EVALUATION = { fromStaffId: 's201', toStaffId: 's204', volumeId: 'ev-s2' };
/**
 * The student's own save must change what `getAnswer` returns, so this answer has to differ from
 * the one stored at the start.
 */
const ANSWERS = [{ indexId: 'ev-s2-q1', indexValue: 2, indexResult: 'ev-s2-o3' }];
/**
 * The route takes a bare array as its body, not an object with a list in it; `post` passes it on
 * as it is.
 */
const TYPE_LIST = [{ volumeId: 'ev2', typeCode: 'radio', num: 2, score: 5 }];

/**
 * Builds the read that a row repeats around its write. Without a body it sends `{}`, which suits
 * routes that carry the id in their path.
 */
const readAs = (as: string, path: string, body: unknown = {}): ReadBack => ({ as, path, body });
/**
 * Read as the assistant even when a student, a teacher or a trainee does the writing: the first
 * row of the table shows that a student is refused this very list.
 */
const checkOuts = readAs('assistant1', '/transfercheckout/listByPage', D1);
const arrivals = readAs('assistant1', '/transfercheckin/listPageBySection', D1);
/**
 * Arrivals are watched through two routes. Rows that confirm one compare the director's list here,
 * rows that register one compare the assistant's `listPageBySection` above.
 */
const confirmations = readAs('director1', '/transfercheckin/listByPage', D1);
const assignments = readAs('assistant1', '/studentteacher/listStudentByPage', D1);
const exitScores = readAs('assistant1', '/checkoutsection/listByPage', D1);
/**
 * Read as the student himself, since a trainee is refused this same request in the evaluation
 * rows.
 */
const student1Evaluation = readAs('student1', '/teachactivity/getAnswer', STUDENT1_EVALUATION);
const activityLinks = readAs('student1', '/activityevaltech/check', { activityId: 'ta1', staffId: 's201' });
const activityPhotos = readAs('teacher1', '/activityattach/getActivityAttachActivityId/ta1');
const casePhotos = readAs('gps1', '/inpatientcase/getAttachByCaseId', { id: 'ic1' });

/**
 * A body made by a step: it uploads a photo as student1 and returns the new id as the body of the
 * delete. The suite runs it before the first read, so the photo is already in the "before" list.
 * Otherwise a refused delete would look like a change, and an allowed one like none at all.
 */
const studentPhoto = async (c: Client) => ({
  id: await c.upload('student1', '/activityattach/uploadActivityFile', { activityId: 'ta1', userId: 'a101' }),
});

/** Each route family: the leak refused, and the legitimate use beside it. */
const ROWS: Row[] = [
  // The department's work is its assistant's, confirming arrivals and the report its director's.
  { name: 'a student lists the check-outs', as: 'student1', path: '/transfercheckout/listByPage', body: D1, allowed: false },
  {
    name: 'the assistant lists the check-outs with their workflow ids',
    as: 'assistant1',
    path: '/transfercheckout/listByPage',
    body: D1,
    allowed: true,
    // Strict equality with a string, so an id sent as a JSON number fails. Numbers this large lose
    // digits: the process id 9007199254740993 would be parsed as 9007199254740992.
    check: (r) => assert.equal(r['list'][0].taskId, CHECK_OUT.taskId),
  },
  {
    name: 'a student approves a check-out',
    as: 'student1',
    path: '/transfercheckout/audit',
    body: CHECK_OUT,
    allowed: false,
    readBack: checkOuts,
  },
  {
    name: 'a teacher approves a check-out',
    as: 'teacher1',
    path: '/transfercheckout/audit',
    body: CHECK_OUT,
    allowed: false,
    readBack: checkOuts,
  },
  {
    name: 'the director approves a check-out',
    as: 'director1',
    path: '/transfercheckout/audit',
    body: CHECK_OUT,
    allowed: false,
    readBack: checkOuts,
  },
  {
    name: 'the assistant approves a check-out',
    as: 'assistant1',
    path: '/transfercheckout/audit',
    body: CHECK_OUT,
    allowed: true,
    readBack: checkOuts,
  },
  {
    name: 'a trainee applies for his own check-out',
    as: 'gps1',
    path: '/transfercheckout/apply',
    allowed: true,
    readBack: checkOuts,
    body: { userId: 'a103', studentId: 'st303', transferId: 'ts21', sectionId: 'd1', checkinId: 'ar2' },
  },
  {
    name: "a student applies in a trainee's name",
    as: 'student1',
    path: '/transfercheckout/apply',
    allowed: false,
    readBack: checkOuts,
    body: { userId: 'a103', studentId: 'st303', transferId: 'ts21', sectionId: 'd1', checkinId: 'ar2' },
  },
  {
    name: 'a student overwrites an exit score',
    as: 'student1',
    path: '/checkoutsection/create',
    body: EXIT_SCORE,
    allowed: false,
    readBack: exitScores,
  },
  {
    name: 'the assistant records an exit score',
    as: 'assistant1',
    path: '/checkoutsection/create',
    body: EXIT_SCORE,
    allowed: true,
    readBack: exitScores,
  },
  { name: 'a student lists the exit assessments', as: 'student1', path: '/checkoutsection/listByPage', body: D1, allowed: false },
  {
    name: 'a student confirms an arrival',
    as: 'student1',
    path: '/transfercheckin/confirm/ci107',
    allowed: false,
    readBack: confirmations,
  },
  {
    name: 'the assistant confirms an arrival',
    as: 'assistant1',
    path: '/transfercheckin/confirm/ci107',
    allowed: false,
    readBack: confirmations,
  },
  {
    name: 'the director confirms an arrival',
    as: 'director1',
    path: '/transfercheckin/confirm/ci107',
    allowed: true,
    readBack: confirmations,
  },
  { name: 'a student lists the arrivals to confirm', as: 'student1', path: '/transfercheckin/listByPage', body: D1, allowed: false },
  {
    name: 'a student registers an arrival',
    as: 'student1',
    path: '/transfercheckin/insert',
    body: ARRIVAL,
    allowed: false,
    readBack: arrivals,
  },
  {
    name: 'the director registers an arrival',
    as: 'director1',
    path: '/transfercheckin/insert',
    body: ARRIVAL,
    allowed: false,
    readBack: arrivals,
  },
  {
    name: 'the assistant registers an arrival',
    as: 'assistant1',
    path: '/transfercheckin/insert',
    body: ARRIVAL,
    allowed: true,
    readBack: arrivals,
  },
  {
    name: "a student lists the department's arrivals",
    as: 'student1',
    path: '/transfercheckin/listPageBySection',
    body: D1,
    allowed: false,
  },
  {
    name: 'a student assigns a teacher',
    as: 'student1',
    path: '/studentteacher/create',
    body: ASSIGNMENT,
    allowed: false,
    readBack: assignments,
  },
  {
    name: 'the assistant assigns a teacher',
    as: 'assistant1',
    path: '/studentteacher/create',
    body: ASSIGNMENT,
    allowed: true,
    readBack: assignments,
  },
  { name: 'a student lists the teacher assignments', as: 'student1', path: '/studentteacher/listStudentByPage', body: D1, allowed: false },
  {
    name: "a student reads the department's report",
    as: 'student1',
    path: '/transferschedule/getCheckStatusByMonth',
    body: { ...D1, startDate: '2026-12' },
    allowed: false,
  },
  {
    name: "the director reads the department's report",
    as: 'director1',
    path: '/transferschedule/getCheckStatusByMonth',
    body: { ...D1, startDate: '2026-12' },
    allowed: true,
    // The general check accepts any reply with `success` true, an empty report included; this one
    // asks for at least one line in it.
    check: (r) => assert.ok(r['data'].list.length > 0),
  },
  {
    name: 'the assistant of 内科 lists another department',
    as: 'assistant1',
    path: '/transfercheckout/listByPage',
    body: { sectionId: 'd2' },
    allowed: false,
  },

  // Evaluations are read and saved in the caller's own name only.
  {
    name: "a trainee reads a student's evaluation",
    as: 'gps1',
    path: '/teachactivity/getAnswer',
    body: STUDENT1_EVALUATION,
    allowed: false,
  },
  {
    name: "a trainee reads a student's evaluation by its id",
    as: 'gps1',
    path: '/teachactivity/getAnswer',
    body: { fromStaffId: 's203', toStaffId: 's204', evalId: 'evd1' },
    allowed: false,
  },
  {
    name: 'a student reads his own evaluation by its id',
    as: 'student1',
    path: '/teachactivity/getAnswer',
    body: { fromStaffId: 's201', toStaffId: 's204', evalId: 'evd1' },
    allowed: true,
    // Success alone could come with no answers. Five entries show that the evaluation was found by
    // `evalId`, without the `volumeId` that the other reads send.
    check: (r) => assert.equal(r['data'].length, 5),
  },
  {
    name: 'the activity form asks under the student id',
    as: 'student1',
    path: '/teachactivity/getAnswer',
    body: { fromStaffId: 'st301', hospitalId: 'h1', volumeId: 'ev-act' },
    allowed: true,
  },
  {
    name: "a trainee saves an evaluation in a student's name",
    as: 'gps1',
    path: '/teachactivity/saveQuestionResult',
    body: { ...STUDENT1_EVALUATION, detailList: ANSWERS },
    allowed: false,
    readBack: student1Evaluation,
  },
  {
    name: 'a student saves his own evaluation',
    as: 'student1',
    path: '/teachactivity/saveQuestionResult',
    body: { ...STUDENT1_EVALUATION, detailList: ANSWERS },
    allowed: true,
    readBack: student1Evaluation,
  },
  {
    name: 'a base administrator evaluates a student',
    as: 'base1',
    path: '/teachactivity/saveQuestionResult',
    body: { fromStaffId: 's207', toStaffId: 's201', volumeId: 'ev-t1', detailList: ANSWERS },
    allowed: true,
  },
  {
    name: "a trainee links an activity evaluation in a student's name",
    as: 'gps1',
    path: '/activityevaltech/insert',
    body: { activityId: 'ta1', evalId: 'evd1', status: 1, staffId: 's201' },
    allowed: false,
    readBack: activityLinks,
  },
  {
    name: 'a student links his own activity evaluation',
    as: 'student1',
    path: '/activityevaltech/insert',
    body: { activityId: 'ta1', evalId: 'evd1', status: 1, staffId: 's201' },
    allowed: true,
    readBack: activityLinks,
  },

  // Photos go with their record's owner and their uploader.
  {
    name: "a student deletes a teacher's activity photo",
    as: 'student1',
    path: '/activityattach/deleteFile',
    body: { id: 'seed-activity-1' },
    allowed: false,
    readBack: activityPhotos,
  },
  {
    name: "the activity's teacher deletes its photo",
    as: 'teacher1',
    path: '/activityattach/deleteFile',
    body: { id: 'seed-activity-1' },
    allowed: true,
    readBack: activityPhotos,
  },
  {
    name: 'an uploader deletes his own photo',
    as: 'student1',
    path: '/activityattach/deleteFile',
    body: studentPhoto,
    allowed: true,
    readBack: activityPhotos,
  },
  {
    name: "a trainee deletes a student's photo",
    as: 'gps1',
    path: '/activityattach/deleteFile',
    body: studentPhoto,
    allowed: false,
    readBack: activityPhotos,
  },
  {
    name: "a student deletes a trainee's case photo",
    as: 'student1',
    path: '/inpatientcase/deleteFile',
    body: { id: 'seed-case-1' },
    allowed: false,
    readBack: casePhotos,
  },
  {
    name: "the case's trainee deletes its photo",
    as: 'gps1',
    path: '/inpatientcase/deleteFile',
    body: { id: 'seed-case-1' },
    allowed: true,
    readBack: casePhotos,
  },

  // Reads by id.
  {
    name: "a student reads a trainee's profile",
    as: 'student1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's203' },
    allowed: false,
  },
  {
    name: "a doctor reads a student's profile",
    as: 'doctor1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's201' },
    allowed: false,
  },
  {
    name: 'a base administrator of 外科 reads a 内科 profile',
    as: 'base1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's201' },
    allowed: false,
  },
  {
    name: "a teacher reads his own student's profile",
    as: 'teacher1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's203' },
    allowed: true,
    // February 1998 has 28 days, so this is no real date. Comparing it as text shows that the
    // stored value comes back character for character; a server that turned it into a date on the
    // way could not return it.
    check: (r) => assert.equal(r['data'].staff.birthday, '1998-02-30'),
  },
  { name: 'a trainee reads his own profile', as: 'gps1', path: '/student/getStudentByStaffId', body: { staffId: 's203' }, allowed: true },
  {
    name: "the department's assistant reads a student's profile",
    as: 'assistant1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's201' },
    allowed: true,
  },
  {
    name: "the department's director reads a student's profile",
    as: 'director1',
    path: '/student/getStudentByStaffId',
    body: { staffId: 's201' },
    allowed: true,
  },
  {
    name: "a student reads a trainee's arrivals",
    as: 'student1',
    path: '/transfercheckin/listForPage',
    body: { ...D1, staffId: 's203' },
    allowed: false,
  },
  {
    name: 'a student reads his own arrival',
    as: 'student1',
    path: '/transfercheckin/listForPage',
    body: { ...D1, staffId: 's201' },
    allowed: true,
    // Compares the complete list of ids, so a second arrival, such as another person's, fails as
    // surely as a missing one. Only the ids are taken, which leaves the other fields free to
    // change.
    check: (r) =>
      assert.deepEqual(
        r['list'].map((a: Reply) => a['id']),
        ['ar1'],
      ),
  },
  {
    name: "a student reads a trainee's current department",
    as: 'student1',
    path: '/transferschedule/getCurrentSectionByStudentId/st303',
    allowed: false,
  },
  {
    name: 'a student reads his own current department',
    as: 'student1',
    path: '/transferschedule/getCurrentSectionByStudentId/st301',
    allowed: true,
    // Ties the answer to st301's own department, as a bare success would not tell which one was
    // returned.
    check: (r) => assert.equal(r['data'].sectionId, 'd1'),
  },
  {
    name: "a student looks up a trainee's admission and gets only its ids",
    as: 'student1',
    path: '/admissions/getByAdmNo',
    body: { hosptialId: 'h1', admNo: 'ZY20261101' },
    allowed: true,
    // An exact comparison on purpose: one more field in the reply fails it. The request counts as
    // allowed, and the limit lies in what comes back. The next row sends the same body as gps1 and
    // does get the diagnosis.
    check: (r) => assert.deepEqual(r['data'], { id: 'adm1', patientId: 'p1' }),
  },
  {
    name: 'a trainee looks up his own admission in full',
    as: 'gps1',
    path: '/admissions/getByAdmNo',
    body: { hosptialId: 'h1', admNo: 'ZY20261101' },
    allowed: true,
    // The counterpart of the row above: the same admission number, asked for by the trainee it
    // belongs to, also brings the medical fields.
    check: (r) => assert.equal(r['data'].primaryDiagnosis, '胸痛待查'),
  },

  // Papers are composed by those who arrange exams.
  {
    name: "a student changes a paper's question types",
    as: 'student1',
    path: '/examvolume/createTypeVolume',
    body: TYPE_LIST,
    allowed: false,
  },
  {
    name: "a doctor changes a paper's question types",
    as: 'doctor1',
    path: '/examvolume/createTypeVolume',
    body: TYPE_LIST,
    allowed: false,
  },
  { name: 'a teacher composes a paper', as: 'teacher1', path: '/examvolume/createTypeVolume', body: TYPE_LIST, allowed: true },
  { name: 'an assistant composes a paper', as: 'assistant1', path: '/examvolume/createTypeVolume', body: TYPE_LIST, allowed: true },
  { name: 'a director composes a paper', as: 'director1', path: '/examvolume/createTypeVolume', body: TYPE_LIST, allowed: true },

  // Bad shapes are refused with a reason.
  {
    name: 'an evaluation with an empty answer',
    as: 'student1',
    path: '/teachactivity/saveQuestionResult',
    body: { ...STUDENT1_EVALUATION, detailList: [null] },
    allowed: false,
    readBack: student1Evaluation,
  },
];

/**
 * Goes through `post`, so a reply with a status other than 200 throws and ends the test instead of
 * being compared as data.
 */
const read = (c: Client, r: ReadBack) => c.post(r.as, r.path, r.body);

// Up to four rows are under way at once. They cannot disturb each other's records, because every
// row writes to a server of its own.
describe('who may do what on the demo server', { concurrency: 4 }, () => {
  // One test per row, registered while the suite is being set up, so a failing row is reported
  // under its own name and the others still run.
  for (const row of ROWS) {
    it(`${row.allowed ? 'allows' : 'refuses'}: ${row.name}`, () =>
      withClient({}, async (c) => {
        // The declared type of `body` collapses to `unknown`, hence the cast once `typeof` has
        // found a function. This must stay ahead of the first read, so that whatever the step
        // creates belongs to the starting state.
        const body = typeof row.body === 'function' ? await (row.body as (c: Client) => Promise<unknown>)(c) : row.body;
        // Taken right before the request, with nothing in between that could change the record.
        // Rows without `readBack` are judged by their reply alone.
        const before = row.readBack ? await read(c, row.readBack) : undefined;
        const reply = await c.post(row.as, row.path, body);
        if (row.allowed) {
          // Successful replies come in two forms, an envelope with `success` true or a page with a
          // `list` array, and either will do. The whole reply is the failure message, which shows
          // the reason for an unexpected refusal.
          assert.ok(reply['success'] === true || Array.isArray(reply['list']), JSON.stringify(reply));
          row.check?.(reply);
        } else {
          // `isRefusal` also demands that no `state` is set, so a 401 for a bad token does not
          // pass for a refusal by role.
          assert.ok(isRefusal(reply), JSON.stringify(reply));
        }
        if (row.readBack) {
          // The same account, path and body as the first read, so a difference can come only from
          // what happened in between.
          const after = await read(c, row.readBack);
          // A reply alone proves little. An allowed write that answers success but stores nothing
          // fails here, and so does a refused one that had already saved something: after a
          // teacher's refused approval the assistant's list must equal the earlier one.
          if (row.allowed) assert.notDeepEqual(after, before, 'the allowed write shows to its owner');
          else assert.deepEqual(after, before, 'nothing changed');
        }
      }));
  }
});

describe('fields the server keeps for itself', () => {
  it('a started exam attempt keeps no score, completion or owner from the body', () =>
    withClient({}, async (c) => {
      // The user id is the caller's own, so the request is accepted; the score and the completion
      // mark are extras that a client has no say in.
      const started = await c.post('student1', '/examanswer/saveExamStartInfo', {
        examId: 'ev2',
        volumeId: 'ev2',
        type: 'notFormal',
        userId: 'a101',
        score: 999,
        isCompleted: 1,
      });
      assert.equal(started['success'], true);
      // Reads the attempt back through the list, since the reply to the start would not show what
      // was stored.
      const [attempt] = (await c.post('student1', '/examanswer/listByPage', { examId: 'ev2' }))['list'];
      // The body asked for 999 and 1, and the record holds 0 and 0. A server that copied the body
      // over its own defaults would fail on the first two values.
      assert.deepEqual([attempt.score, attempt.isCompleted, attempt.userId], [0, 0, 'a101']);
      // Someone else's user id is still refused outright.
      assert.ok(isRefusal(await c.post('student1', '/examanswer/saveExamStartInfo', { examId: 'ev2', type: 'notFormal', userId: 'a103' })));
    }));
});

describe('what already held', () => {
  it('refuses requests without a valid token, a malformed body and a path out of the files', () =>
    withClient({}, async (c) => {
      // With null for the account `post` sends no authorization header. The reply arrives with
      // HTTP status 200 and carries 401 inside the body; had the status been 401, `post` would
      // have thrown.
      assert.deepEqual(await c.post(null, '/transfercheckout/listByPage', D1), { success: false, state: 401, msg: '登录已失效' });
      const token = await c.token('student1');
      // Sent through `inject`, because `post` takes a value and not raw text, and throws on the
      // status 400 expected here. The valid token rules out a sign-in problem as the cause.
      const broken = await c.app.inject({
        method: 'POST',
        url: '/account/getUserInfo',
        payload: '{"a":',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      assert.equal(broken.statusCode, 400);
      assert.equal(JSON.parse(broken.body).msg, '请求内容不是有效的JSON');
      // The slashes are encoded so that the dots survive URL parsing, which would otherwise
      // resolve a plain `../` before the request is sent. Decoded, the second one reads
      // `../../package.json`.
      for (const url of ['/files/..%2Fpackage.json', '/files/%2E%2E%2F%2E%2E%2Fpackage.json']) {
        assert.equal((await c.app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    }));

  it('answers a multipart body cut short with the usual refusal', () =>
    withClient({}, async (c) => {
      // The closing boundary with its line breaks takes 27 bytes. Cutting 30 therefore removes it
      // and the last 3 of the picture's 16 bytes, so the body ends inside the file part.
      const whole = multipartBody({ activityId: 'ta1' }, PNG);
      const res = await c.app.inject({
        method: 'POST',
        url: '/activityattach/uploadActivityFile',
        payload: whole.subarray(0, whole.length - 30),
        headers: { authorization: `Bearer ${await c.token('teacher1')}`, 'content-type': MULTIPART },
      });
      // Unlike malformed JSON, which gets status 400, a broken upload is answered with status 200
      // and the reason in the envelope.
      assert.equal(res.statusCode, 200);
      assert.deepEqual(JSON.parse(res.body), { success: false, msg: '上传的内容不完整，请重新上传' });
    }));
});
