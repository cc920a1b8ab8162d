// However the browser spaces the selector when it writes it out.
const CONDENSED_TITLE = /:has\(\s*~\s*ion-content\s+ion-header/;

/**
 * Ionic's iOS header hides a page's header while a condensed large title inside the page's content
 * is set up, by a `:has(~ion-content ion-header…)` rule. Chrome checks that rule again over the
 * whole content at every change inside it, so each page of rows a list appends costs more than the
 * one before. No page here has a condensed title: the rule is taken out once Ionic has added it.
 */
export function dropCondensedTitleRule(doc: Document = document): void {
  if (Array.from(doc.styleSheets).some(dropFrom)) return;
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of Array.from(change.addedNodes)) {
        const sheet = (node as Partial<HTMLStyleElement>).sheet;
        if (sheet && dropFrom(sheet)) {
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(doc.head, { childList: true });
}

function dropFrom(sheet: CSSStyleSheet): boolean {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    return false; // another origin's sheet cannot be read, and holds no Ionic rule
  }
  for (let i = rules.length - 1; i >= 0; i--) {
    if (CONDENSED_TITLE.test((rules[i] as Partial<CSSStyleRule>).selectorText ?? '')) {
      sheet.deleteRule(i);
      return true;
    }
  }
  return false;
}
