/*
 * Pins the label and footer tables of the leave record, one row per state. The first suite checks
 * the three approval labels together with the decision buttons, the second how report-back state
 * and approval combine into a footer.
 */
import { approvalLabels, awaitsDecision, returnFooter } from './LeaveRecord';

describe('the approval state', () => {
  it.each([
    { status: 0, own: '待审批 #3880ff', detail: '状态:待审核 primary', teacher: '待审批 #f04141', buttons: true },
    { status: 1, own: '已驳回 #f04141', detail: '状态:已驳回 danger', teacher: '不同意 #3880ff', buttons: false },
    { status: 2, own: '已通过 #10dc60', detail: '状态:已通过 secondary', teacher: '同意 #10dc60', buttons: false },
    { status: undefined, own: undefined, detail: undefined, teacher: '不同意 #f04141', buttons: true },
    { status: null, own: undefined, detail: undefined, teacher: '不同意 #f04141', buttons: true },
    { status: 7, own: undefined, detail: undefined, teacher: '不同意 #f04141', buttons: false },
    { status: '2', own: '已通过 #10dc60', detail: '状态:已通过 secondary', teacher: '同意 #10dc60', buttons: false },
  ])('$status reads "$own", "$detail", "$teacher"', ({ status, own, detail, teacher, buttons }) => {
    // A missing status and 7 get the same fallback labels but differ in buttons: no state counts
    // as undecided, while 7 is above 0 and so decided. The text '2' is converted first and matches
    // the number 2.
    const labels = approvalLabels(status);
    const show = (label?: { text: string; color: string }) => (label ? `${label.text} ${label.color}` : undefined);
    expect([show(labels.own), show(labels.detail), show(labels.teacher)]).toEqual([own, detail, teacher]);
    expect(awaitsDecision(status)).toBe(buttons);
  });
});

describe('the detail footer', () => {
  it.each([
    { status: 2, returnStatus: 0, footer: { text: '销假', enabled: true } },
    { status: 0, returnStatus: 0, footer: undefined },
    { status: 1, returnStatus: 0, footer: undefined },
    { status: 2, returnStatus: undefined, footer: undefined },
    { status: 0, returnStatus: 1, footer: { text: '已申请销假', enabled: false } },
    { status: 2, returnStatus: 1, footer: { text: '已申请销假', enabled: false } },
    { status: 0, returnStatus: 2, footer: { text: '已销假', enabled: false } },
    { status: 2, returnStatus: 2, footer: { text: '已销假', enabled: false } },
    { status: 2, returnStatus: 5, footer: undefined },
  ])('($status, $returnStatus)', ({ status, returnStatus, footer }) => {
    // Only report-back state 0 depends on approval, so (0, 1) still has a footer while (0, 0) has
    // none. The exact match also fails if the internal `whenApproved` flag leaks into the result.
    expect(returnFooter({ status, returnStatus })).toEqual(footer);
  });
});
