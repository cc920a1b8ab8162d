/*
 * Renders the course text page and checks its title and the HTML that lands in its text box. Each
 * test opens the page through one helper, then calls ionViewDidEnter by hand, since no Ionic
 * navigation runs here to fire it. A second detectChanges must follow, because the entry only sets
 * a signal and the DOM changes with the next change detection.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../../../testing/core';
import { CourseTextPage } from './course-text';

describe('CourseTextPage', () => {
  function open(params: { text?: string | null; name?: string | null } | undefined) {
    setUpCore();
    const fixture = TestBed.createComponent(CourseTextPage);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    // Looked up anew on each call, so a read after detectChanges sees the DOM of that moment.
    const area = () => (fixture.nativeElement as HTMLElement).querySelector('.text') as HTMLElement;
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim();
    return { fixture, area, title };
  }

  it('shows the title at once and the text once the page has entered, without what would run', () => {
    const markup =
      '<h3>查房</h3><p style="color: red;">要点</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">';
    const { fixture, area, title } = open({ text: markup, name: '查房要点' });
    expect(title()).toBe('查房要点');
    expect(area().innerHTML).toBe('');
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(area().innerHTML).toBe('<h3>查房</h3><p style="color: red;">要点</p><img src="x.png">');
    expect(area().querySelector('script')).toBeNull();
  });

  it('another entry shows the text once, never twice', () => {
    const { fixture, area } = open({ text: '<p>一段</p>', name: 'x' });
    fixture.componentInstance.ionViewDidEnter();
    // The second entry sets the whole content again instead of appending to it, so one paragraph
    // stays one.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(area().querySelectorAll('p')).toHaveLength(1);
  });

  it('text without markup shows as running text', () => {
    const { fixture, area } = open({ text: '第一行\n第二行', name: 'x' });
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(area().textContent).toBe('第一行\n第二行');
    expect(area().querySelector('br')).toBeNull();
  });

  it('without parameters shows nothing', () => {
    // With undefined params, title and text both fall back to the empty string, so entering the
    // page still works.
    const { fixture, area, title } = open(undefined);
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(title()).toBe('');
    expect(area().innerHTML).toBe('');
  });
});
