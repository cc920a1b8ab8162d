import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../../../platform/credentials';
import { CoreFakes, settle, setUpCore } from '../../../../testing/core';
import { MemoryCredentials } from '../../../../testing/fakes';
import { Password } from './password';

const USER = { id: 'a104', username: 'teacher1', hospitalId: 'h1', staffId: 's204', staff: { id: 's204', name: '李老师' } };
const CHECK = '/account/checkPassword';
const CHANGE = '/account/changePassword';

interface Row {
  name: string;
  entries: [string, string, string];
  replies?: unknown[];
  toasts: string[];
  sent: [string, unknown][];
}

const checkBody = (password: string) => ({ password, username: 'teacher1', hospitalId: 'h1' });

const ROWS: Row[] = [
  { name: 'all three empty', entries: ['', '', ''], toasts: ['请输入原始密码！'], sent: [] },
  { name: 'an old password of blanks alone', entries: ['   ', 'n1', 'n1'], toasts: ['请输入原始密码！'], sent: [] },
  { name: 'an empty new password', entries: ['old', ' ', 'n1'], toasts: ['请输入新密码！'], sent: [] },
  { name: 'an empty repetition', entries: ['old', 'n1', ''], toasts: ['请再次输入新密码！'], sent: [] },
  {
    name: 'a wrong old password, with differing new entries',
    entries: [' bad ', 'n1', 'n2'],
    replies: [{ success: true, data: '0' }],
    toasts: ['原始密码输入不正确！请重新输入！'],
    sent: [[CHECK, checkBody('bad')]],
  },
  {
    name: 'a right old password, with differing new entries',
    entries: ['123456', 'n1', 'n2'],
    replies: [{ success: true, data: '1' }],
    toasts: ['两次输入密码不一致！请重新输入！'],
    sent: [[CHECK, checkBody('123456')]],
  },
  {
    name: 'a right old password (number 1) and entries equal but for blanks',
    entries: ['123456', ' n1 ', 'n1  '],
    replies: [{ success: true, data: 1 }, { success: true }],
    toasts: ['修改密码成功！'],
    sent: [
      [CHECK, checkBody('123456')],
      [CHANGE, { userId: 'a104', newPassword: 'n1' }],
    ],
  },
  {
    name: 'a refused check',
    entries: ['123456', 'n1', 'n1'],
    replies: [{ success: false, msg: '登录已失效', state: 401 }],
    toasts: ['请重新登录'],
    sent: [[CHECK, checkBody('123456')]],
  },
  {
    name: 'a change accepted by status 0 alone',
    entries: ['123456', 'n1', 'n1'],
    replies: [{ success: true, data: '1' }, { status: 0 }],
    toasts: [],
    sent: [
      [CHECK, checkBody('123456')],
      [CHANGE, { userId: 'a104', newPassword: 'n1' }],
    ],
  },
  {
    name: 'a refused change',
    entries: ['123456', 'n1', 'n1'],
    replies: [
      { success: true, data: '1' },
      { success: false, msg: '参数错误' },
    ],
    toasts: ['参数错误,请求失败！'],
    sent: [
      [CHECK, checkBody('123456')],
      [CHANGE, { userId: 'a104', newPassword: 'n1' }],
    ],
  },
];

describe('Password', () => {
  let fakes: CoreFakes;
  let credentials: MemoryCredentials;

  function open(storage: Record<string, string> = {}): Password {
    credentials = new MemoryCredentials();
    fakes = setUpCore({
      storage: { userInfo: JSON.stringify(USER), ...storage },
      providers: [{ provide: CredentialStore, useValue: credentials }],
    });
    const fixture = TestBed.createComponent(Password);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function fill(page: Password, [oldPassword, newPassword, copyNewPassword]: [string, string, string]): void {
    page.oldPassword.set(oldPassword);
    page.newPassword.set(newPassword);
    page.copyNewPassword.set(copyNewPassword);
  }

  const sent = () => fakes.http.requests.map((r) => [new URL(r.url).pathname, r.body]);

  it.each(ROWS)('on $name', async ({ entries, replies = [], toasts, sent: expected }) => {
    const page = open();
    for (const reply of replies) fakes.http.reply(reply);
    fill(page, entries);
    await page.submit();
    await settle();
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(sent()).toEqual(expected);
    // The page keeps the entries as typed, whatever the outcome.
    expect([page.oldPassword(), page.newPassword(), page.copyNewPassword()]).toEqual(entries);
  });

  it('shows its own toasts at the bottom for 3000 ms', async () => {
    const page = open();
    await page.submit();
    await settle();
    const [toast] = fakes.overlays.shown;
    expect([toast.options.duration, toast.options.position]).toEqual([3000, 'bottom']);
  });

  it.each([
    { name: 'replaces the remembered password of this account', account: { username: 'teacher1', hospitalId: null }, after: 'n1' },
    { name: 'leaves the remembered password of another account', account: { username: 'student1', hospitalId: null }, after: '123456' },
  ])('after a good change it $name', async ({ account, after }) => {
    const page = open({ account: JSON.stringify(account) });
    credentials.data.set(account.username, '123456');
    fakes.http.reply({ success: true, data: '1' }).reply({ success: true });
    fill(page, ['123456', 'n1', 'n1']);
    await page.submit();
    expect(credentials.data.get(account.username)).toBe(after);
    expect(fakes.overlays.toasts()).toEqual(['修改密码成功！']);
  });

  it('keeps no password when none was remembered', async () => {
    const page = open();
    fakes.http.reply({ success: true, data: '1' }).reply({ success: true });
    fill(page, ['123456', 'n1', 'n1']);
    await page.submit();
    expect(credentials.data.size).toBe(0);
  });

  it('switches each entry between masked and readable on its own', () => {
    const page = open();
    page.showNewPassword(true);
    expect([page.oldType(), page.newType(), page.copyNewType()]).toEqual(['password', 'text', 'password']);
    expect([page.isShowOldPassword(), page.isShowNewPassword(), page.isShowCopyNewPassword()]).toEqual([true, false, true]);
    page.showNewPassword(false);
    expect(page.newType()).toBe('password');
    expect(page.isShowNewPassword()).toBe(true);
  });
});
