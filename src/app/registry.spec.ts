import type { Type } from '@angular/core';
import { PAGE_REGISTRY, loadRegisteredPage } from './registry';

const SEGMENT_EXCEPTIONS: Record<string, string> = {
  AboutUsPage: 'aboutus',
  FontSize: 'fontSize',
  ChangePhoneNum: 'changePhoneNum',
  PaperEvaluatePageNew: 'paper-evaluate-new',
  SettingsBookPage: 'settingsbook',
  TocBookPage: 'tocbook',
};

function segmentByRule(name: string): string {
  const words = (name.endsWith('Page') ? name.slice(0, -4) : name).match(/[A-Z][a-z0-9]*|[a-z0-9]+/g) ?? [];
  return words.map((w) => w.toLowerCase()).join('-');
}

describe('the page registry', () => {
  it('holds 93 entries with unique names and segments', () => {
    expect(PAGE_REGISTRY).toHaveLength(93);
    expect(new Set(PAGE_REGISTRY.map((e) => e.name)).size).toBe(93);
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(93);
  });

  it('gives every segment by the rule, but for its six exceptions', () => {
    const off = PAGE_REGISTRY.filter((e) => e.segment !== segmentByRule(e.name)).map((e) => [e.name, e.segment]);
    expect(Object.fromEntries(off)).toEqual(SEGMENT_EXCEPTIONS);
    expect(segmentByRule('LeaveListPage')).toBe('leave-list');
    expect(segmentByRule('AttendanceDate')).toBe('attendance-date');
  });

  it.each([
    ['AttendanceDate', 'AttendanceDatePageModule'],
    ['AddressSettingPage', 'AdressSettingPageModule'],
    ['Password', 'ChangePasswordModule'],
    ['KmResearchProjectPage', 'ResearchProjectPageModule'],
    ['ResearchProjectPage', 'ResearchProjectPageModule'],
    ['LeaveListPage', 'LeaveListPageModule'],
  ])('names the unit of %s %s', (name, module) => {
    expect(PAGE_REGISTRY.find((e) => e.name === name)?.module).toBe(module);
  });

  // Every page that lands adds its module to this test, so it gets more time than the default.
  it('opens every landed page by its own class name', async () => {
    const landed = PAGE_REGISTRY.filter((e) => e.load);
    expect(landed.length).toBeGreaterThan(0);
    // One at a time, as the app opens them: loading every page at once let two pages that share a
    // base class race in the test build, one of them meeting that base before it was defined.
    const classes: Type<unknown>[] = [];
    for (const entry of landed) classes.push(await entry.load!());
    // The test build prefixes decorated class names with "_".
    // Every landed page is fetched and evaluated here, which takes a while beside the other spec files.
    landed.forEach((entry, i) => expect(classes[i]!.name.replace(/^_/, '')).toBe(entry.name));
  }, 30_000);

  it.each(['SendMessagePage', 'password', 'SettingsPageX', ''])('opens nothing for the unknown name "%s"', async (name) => {
    await expect(loadRegisteredPage(name)).resolves.toBeUndefined();
  });

  it('keeps SettingPage and SettingsPage apart', () => {
    expect(PAGE_REGISTRY.filter((e) => /^Settings?Page$/.test(e.name)).map((e) => e.segment)).toEqual(['setting', 'settings']);
  });
});
