/*
 * Checks the strip's arithmetic and the pane memory as plain calls, without a component or a
 * browser layout. The sizes build on one another: byte counts give the row width and the centring
 * target, and the target is then eased and held inside the strip's scroll range.
 */
import { PaneTracker, centreTarget, headerRowWidth, motionStep, utf8Length } from './tab-sliders-geometry';

/**
 * 6 + 9 + 9 = 24 bytes, which at 12 px a byte is exactly 288 px.
 */
const APPROVALS = ['全部', '待审批', '已审批'];
/**
 * 9 + 9 + 12 + 9 + 9 = 48 bytes, which at 12 px a byte is 576 px.
 */
const EVALUATIONS = ['对学生', '对老师', '对管理员', '对秘书', '对导师'];

describe('tab sliders arithmetic', () => {
  it.each([
    { text: '全部', bytes: 6 },
    { text: '对管理员', bytes: 12 },
    { text: 'Exams', bytes: 5 },
    { text: 'é', bytes: 2 },
    { text: '😀', bytes: 4 },
    { text: '', bytes: 0 },
  ])('"$text" counts $bytes bytes', ({ text, bytes }) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it.each([
    { name: 'three approval tabs on a wide strip span it', tabs: APPROVALS, strip: 390, row: null },
    { name: 'three approval tabs on a strip of exactly 288 px span it', tabs: APPROVALS, strip: 288, row: null },
    { name: 'five evaluation tabs on 360 px are 576 px wide', tabs: EVALUATIONS, strip: 360, row: 576 },
  ])('$name', ({ tabs, strip, row }) => {
    const total = tabs.reduce((sum, t) => sum + utf8Length(t), 0);
    expect(headerRowWidth(total, 12, strip)).toBe(row);
  });

  // For pane 2 the headers up to it take 30 * 12 = 360 px, which no longer fits below 360, so the
  // target is 360 - 72 - 180 = 108. Pane 4 aims at 342, beyond the 576 - 360 = 216 px the strip
  // can scroll; `motionStep` does the limiting.
  it.each([
    { tabs: APPROVALS, strip: 390, active: 2, target: 0 },
    { tabs: EVALUATIONS, strip: 360, active: 0, target: 0 },
    { tabs: EVALUATIONS, strip: 360, active: 1, target: 0 },
    { tabs: EVALUATIONS, strip: 360, active: 2, target: 108 },
    { tabs: EVALUATIONS, strip: 360, active: 3, target: 234 },
    { tabs: EVALUATIONS, strip: 360, active: 4, target: 342 },
  ])('centring pane $active of $tabs.length tabs aims at $target', ({ tabs, strip, active, target }) => {
    expect(centreTarget(tabs.map(utf8Length), active, 12, strip)).toBe(target);
  });

  // At 125 ms the curve gives 117 * 0.25 = 29.25 and at 375 ms 204.75; both are cut to whole
  // pixels, not rounded.
  it.each([
    { elapsed: 0, offset: 0, done: false },
    { elapsed: 125, offset: 29, done: false },
    { elapsed: 250, offset: 117, done: false },
    { elapsed: 375, offset: 204, done: false },
    { elapsed: 500, offset: 234, done: true },
    { elapsed: 517, offset: 234, done: true },
  ])('a movement from 0 to 234 stands at $offset after $elapsed ms', ({ elapsed, offset, done }) => {
    expect(motionStep(elapsed, 0, 234, 1000)).toEqual({ offset, done });
  });

  it.each([
    { name: 'past the end of the range', start: 0, target: 342, elapsed: 500, offset: 216 },
    { name: 'on the way back to 0', start: 216, target: 0, elapsed: 125, offset: 189 },
    { name: 'back at 0', start: 216, target: 0, elapsed: 500, offset: 0 },
  ])('a movement $name is held inside the strip', ({ start, target, elapsed, offset }) => {
    expect(motionStep(elapsed, start, target, 216).offset).toBe(offset);
  });
});

describe('pane changes and scroll memory', () => {
  it("reports change and the pane's remembered scroll, and nothing for the pane already shown", () => {
    const panes = new PaneTracker(0, 3);
    expect(panes.paneChanged(0)).toBeNull();
    // Stored for pane 0, the active one, which is why the return to it below reports scroll 1.
    expect(panes.paneScrolled(120)).toBe(1);
    expect(panes.paneChanged(1)).toEqual({ change: 1, scroll: 0 });
    expect(panes.paneScrolled(0)).toBe(0);
    // Back to the pane left scrolled down: scroll 1 at once.
    expect(panes.paneChanged(0)).toEqual({ change: 0, scroll: 1 });
    expect(panes.paneChanged(1)).toEqual({ change: 1, scroll: 0 });
    expect(panes.paneChanged(1)).toBeNull();
  });

  it('an index without a header changes nothing further', () => {
    const panes = new PaneTracker(0, 2);
    // The tracker has already taken 5 as its active pane when it returns null, so a later slide to
    // 0 would count as a change.
    expect(panes.paneChanged(5)).toBeNull();
  });
});
