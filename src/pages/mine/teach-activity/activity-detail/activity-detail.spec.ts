/*
 * Checks when an activity offers its evaluation and which footer button the detail page ends up
 * with. The gate is tested as a plain function with a fixed time, and the page with queued
 * replies: first the activity record, then the check for earlier evaluations. The last cases hand
 * over a saved evaluation through Help's entityData and follow it as the page is left and entered.
 */
import { TestBed } from '@angular/core/testing';
import { TeachActivity } from '../../../../model/TeachActivity';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { Help } from '../../../../utils/Help';
import { ActivityDetailPage, evaluationOffered } from './activity-detail';

const USER = JSON.stringify({ id: 'a101', username: 'student1', hospitalId: 'h1', staffId: 's201', staff: { id: 's201', name: '王小明' } });
/**
 * Months count from 0, so this is noon on 1 January 2027, between the past and future dates below.
 */
const NOW = new Date(2027, 0, 1, 12, 0);
/**
 * Turns the space into a T so that the text parses as local time, the same zone NOW is built in.
 */
const read = (text: string) => new Date(text.replace(' ', 'T'));

describe('the evaluation gate', () => {
  const past = '2026-12-20 09:00:00';
  const future = '2027-01-02 09:00:00';
  it.each([
    { status: 0, created: past, offered: false },
    { status: '0', created: past, offered: false },
    { status: 1, created: past, offered: true },
    { status: 0, created: future, offered: false },
    { status: '0', created: future, offered: false },
    { status: 1, created: future, offered: false },
    { status: 0, created: undefined, offered: false },
    { status: '0', created: undefined, offered: false },
    { status: 1, created: undefined, offered: false },
  ])('status $status, created $created: $offered', ({ status, created, offered }) => {
    // Status and date must both pass: status 1 with the past date is the only combination offered,
    // and 0 counts the same as a number or as text.
    expect(evaluationOffered(status, created, NOW, read)).toBe(offered);
  });
});

describe('ActivityDetailPage', () => {
  let fakes: CoreFakes;

  // Queues the record reply and replaces the required input, which has no parent here to bind it.
  // Each test calls ngOnInit itself, so it can queue the check reply first.
  function make(row: TeachActivity, record: unknown): ActivityDetailPage {
    fakes = setUpCore({ storage: { userInfo: USER } });
    fakes.http.reply({ success: true, data: record });
    const page = TestBed.runInInjectionContext(() => new ActivityDetailPage());
    vi.spyOn(page, 'params').mockReturnValue(row);
    return page;
  }

  const paths = () => fakes.http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
  // Created in the past, so a row with status 1 passes the gate and the check is sent.
  const RECORD = { id: 'ta1', subject: '心电图', created: '2020-01-01 08:00:00', teacherId: 's204' };

  it.each([
    { name: 'an empty check', check: { success: true, data: [] }, show: true, did: false },
    { name: 'a check with rows', check: { success: true, data: [{ evalId: 'e1' }] }, show: false, did: true },
    { name: 'a check without a data list', check: { success: true }, show: false, did: false },
  ])('after $name', async ({ check, show, did }) => {
    // The status is read from the row passed in and the creation date from the loaded record, so
    // both have to be set up.
    const page = make({ id: 'ta1', subject: '心电图', status: 1 }, RECORD);
    fakes.http.reply(check);
    page.ngOnInit();
    await settle();
    expect(paths()).toEqual(['/teachactivity/getById/ta1', '/activityevaltech/check ']);
    expect(fakes.http.requests[1].body).toEqual({ activityId: 'ta1', staffId: 's201' });
    // Without a data list neither signal is set, and the page shows no footer button at all.
    expect([page.show(), page.did()]).toEqual([show, did]);
  });

  it.each([
    { name: 'on coming back to it', steps: ['leave', 'saved', 'enter'] },
    { name: 'while it is shown, from a form already left', steps: ['enter', 'saved'] },
  ])('turns to "已评教" after a saved evaluation $name, and forgets the flag', async ({ steps }) => {
    const page = make({ id: 'ta1', status: 1 }, RECORD);
    fakes.http.reply({ success: true, data: [] });
    page.ngOnInit();
    page.ionViewDidEnter();
    await settle();
    // Effects run on a tick, so one is needed before the signals are read.
    TestBed.tick();
    expect([page.show(), page.did()]).toEqual([true, false]);
    const help = TestBed.inject(Help);
    for (const step of steps) {
      if (step === 'leave') page.ionViewWillLeave();
      if (step === 'enter') page.ionViewDidEnter();
      // Stands for the form reporting its save. In the second case the page is already shown, so
      // the effect must react to this flag itself and not only to the page being entered.
      if (step === 'saved') help.entityData = 'success';
      TestBed.tick();
      // A covered page leaves the flag to the moment it is shown again.
      if (step === 'saved' && steps.at(-1) !== 'saved') expect([page.did(), help.entityData]).toEqual([false, 'success']);
    }
    // The flag is cleared once taken in, so the next detail page opened does not show 已评教 for this
    // save.
    expect([page.show(), page.did(), help.entityData]).toEqual([false, true, null]);
  });
});
