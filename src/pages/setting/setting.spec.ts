import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../app/app-nav';
import { CoreFakes, setUpCore } from '../../testing/core';
import { Help } from '../../utils/Help';
import { LoginPage } from '../login/login';
import { SettingEntry, SettingPage } from './setting';

const STUDENT = {
  id: 'a1',
  username: 'student1',
  hospitalId: 'h1',
  staffId: 's1',
  role: [{ code: 'StudentType_sxs', name: '实习生' }],
  staff: { id: 's1', name: '王小明' },
};

describe('SettingPage', () => {
  let fakes: CoreFakes;
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  function open(storage: Record<string, string> = {}): SettingPage {
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    fakes = setUpCore({ storage, providers: [{ provide: AppNav, useValue: nav }] });
    const fixture = TestBed.createComponent(SettingPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each<[SettingEntry, string]>([
    ['safety', 'SafetyPage'],
    ['privacy', 'PrivacyPage'],
    ['eneric', 'EnericPage'],
    ['aboutus', 'AboutUsPage'],
  ])('opens for %s the page %s, without a parameter', (type, name) => {
    open().showAccount(type);
    expect(nav.push.mock.calls).toEqual([[name]]);
  });

  it('signs out by removing the token alone, forgetting the user in memory, and making the sign-in page the root', () => {
    const stored = {
      token: 't1',
      userInfo: JSON.stringify(STUDENT),
      'user-role': JSON.stringify({ code: 'student', name: '学生' }),
      account: JSON.stringify({ username: 'student1', hospitalId: null }),
      SERVER_URL: 'http://10.0.0.5:64002',
      language: 'EN',
      fontSize: '30',
      deviceId: 'd1',
      Version: '1.0.3',
      ifFirst: 'ok',
    };
    const page = open(stored);
    const help = TestBed.inject(Help);
    help.user = STUDENT;
    help.currentSectionId = 'sec1';
    help.attachURL = 'http://files.example';
    expect(help.isStudent).toBe(true);

    page.signOut();

    const kept = Object.fromEntries(Object.entries(stored).filter(([key]) => key !== 'token'));
    expect(Object.fromEntries(fakes.store.data)).toEqual(kept);
    expect([help.isStudent, help.roleName, help.currentSectionId, help.attachURL]).toEqual([false, '医生', undefined, undefined]);
    expect(nav.setRoot.mock.calls).toEqual([[LoginPage]]);
    expect(fakes.http.requests).toEqual([]);
  });
});
