/*
 * Checks that the condensed-title rule goes from a style already in the head as well as from one
 * added later, and that neighbouring rules stay.
 */
import { dropCondensedTitleRule } from './header-style';

const IONIC_HEADER =
  'ion-header{display:block}' +
  'ion-header.header-ios:not(.header-collapse-main):has(~ion-content ion-header.header-ios[collapse=condense]){opacity:0}' +
  '.header-collapse-main{--opacity-scale:1}';

const selectors = (style: HTMLStyleElement) => Array.from(style.sheet!.cssRules).map((r) => (r as CSSStyleRule).selectorText);

describe('dropCondensedTitleRule', () => {
  const doc = document;
  // Specs run before this one in the same page may have left Ionic's real header style in it.
  beforeEach(() => {
    for (const sheet of Array.from(doc.styleSheets)) {
      // Counts down because deleting a rule shifts the ones after it.
      for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
        if (/ion-content ion-header/.test((sheet.cssRules[i] as CSSStyleRule).selectorText ?? '')) sheet.deleteRule(i);
      }
    }
  });
  const added: HTMLStyleElement[] = [];
  const addStyle = (text: string) => {
    const style = doc.createElement('style');
    style.textContent = text;
    doc.head.appendChild(style);
    added.push(style);
    return style;
  };
  // `splice(0)` empties the list as it hands it over, so each test starts with none.
  afterEach(() => added.splice(0).forEach((style) => style.remove()));

  it('takes the condensed-title rule out of a header style already there, and nothing else', () => {
    const other = addStyle('ion-item:has(ion-input){color:red}');
    const header = addStyle(IONIC_HEADER);
    // Finds the rule at once, so no observer is left watching the head.
    dropCondensedTitleRule(doc);
    expect(selectors(header)).toEqual(['ion-header', '.header-collapse-main']);
    expect(selectors(other)).toEqual(['ion-item:has(ion-input)']);
  });

  it('takes it out of the header style Ionic adds later', async () => {
    dropCondensedTitleRule(doc);
    const header = addStyle(IONIC_HEADER);
    // Mutation observers report in a microtask, queued when the style was added; this await lets
    // it run first.
    await Promise.resolve();
    expect(selectors(header)).toEqual(['ion-header', '.header-collapse-main']);
  });
});
