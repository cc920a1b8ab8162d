import { TestBed } from '@angular/core/testing';
import { CoreFakes, setUpCore } from '../../../testing/core';
import { LanguageConfig } from '../../../utils/LanguageConfig';
import { LanguagePage } from './language';

describe('LanguagePage', () => {
  let fakes: CoreFakes;

  function open(storage: Record<string, string>, clearFirst = false) {
    fakes = setUpCore({ storage });
    const lang = TestBed.inject(LanguageConfig);
    if (clearFirst) fakes.store.clear();
    const fixture = TestBed.createComponent(LanguagePage);
    fixture.detectChanges();
    const marked = () =>
      [...fixture.nativeElement.querySelectorAll('ion-item')]
        .filter((item: HTMLElement) => item.querySelector('ion-icon'))
        .map((item: HTMLElement) => item.textContent?.trim());
    return { fixture, page: fixture.componentInstance, lang, marked };
  }

  it('marks the stored language', () => {
    expect(open({ language: 'CNT' }).marked()).toEqual(['繁體中文']);
  });

  it('marks nothing when no language is stored, then marks, stores and switches to the one chosen', () => {
    const { fixture, page, lang, marked } = open({ language: 'CNT' }, true);
    expect(marked()).toEqual([]);
    page.setLanguage('EN');
    fixture.detectChanges();
    expect(marked()).toEqual(['English']);
    expect(fakes.store.get('language')).toBe('EN');
    expect(lang.LAN.index.library).toBe('Library');
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('language');
  });
});
