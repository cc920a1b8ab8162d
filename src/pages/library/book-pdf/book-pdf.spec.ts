/*
 * Tests the PDF reader page against a fake viewer that records its calls instead of drawing. The
 * viewer is supplied through the PDF_VIEW token as an async factory, the same way the page asks
 * for it. Settings are driven by publishing topics on the shared Events service, and results are
 * read from the recorded calls, the zoom signal and the container element's styles and classes.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../app/app-nav';
import { PDF_VIEW, PdfView } from '../../../components/pdf-view/pdf-view';
import { environment } from '../../../environments/environment';
import { Events } from '../../../providers/events/events';
import { settle, setUpCore } from '../../../testing/core';
import { BookPdfPage } from './book-pdf';

class FakeView implements PdfView {
  /**
   * One entry per call, in order, with the method first and its arguments after it, so a test can
   * check both sequence and values.
   */
  readonly calls: unknown[][] = [];
  failure: Error | undefined;
  async open(container: HTMLElement, url: string, zoom: number): Promise<void> {
    // Recorded before the failure is thrown, so a failed opening still shows among the calls. Only
    // the container's class name is kept, which makes the entry easy to compare.
    this.calls.push(['open', container.className, url, zoom]);
    if (this.failure) throw this.failure;
  }
  setZoom(zoom: number): void {
    this.calls.push(['zoom', zoom]);
  }
  close(): void {
    this.calls.push(['close']);
  }
}

describe('BookPdfPage', () => {
  let view: FakeView;
  let events: Events;

  async function open(courseWareId: unknown, storage: Record<string, string | undefined> = {}) {
    // The factory returns the view variable when it is called, so each test gets the fake made for
    // it in beforeEach.
    setUpCore({ storage, providers: [{ provide: PDF_VIEW, useValue: async () => view }] });
    events = TestBed.inject(Events);
    const fixture = TestBed.createComponent(BookPdfPage);
    // Set before the first detectChanges, because that runs ngAfterViewInit, which starts the
    // opening and reads the id for the address.
    fixture.componentRef.setInput('params', { courseWareId });
    fixture.detectChanges();
    // The page opens its viewer without being awaited; settling lets the factory and open() finish
    // first.
    await settle();
    const container = (fixture.nativeElement as HTMLElement).querySelector('.pdf-reader') as HTMLElement;
    return { fixture, page: fixture.componentInstance, container };
  }

  beforeEach(() => {
    view = new FakeView();
  });

  it.each([
    { name: 'the default server', id: 57, storage: {}, src: `${environment.defaultServer}/pdf/57` },
    { name: 'the stored server', id: '57', storage: { SERVER_URL: 'http://10.1.1.1:8080' }, src: 'http://10.1.1.1:8080/pdf/57' },
    { name: 'an id kept to one segment', id: '../x?y', storage: {}, src: `${environment.defaultServer}/pdf/..%2Fx%3Fy` },
  ])('gives the viewer $src from $name at zoom 1', async ({ id, storage, src }) => {
    // The third case shows the id being encoded: in "../x?y" the slash becomes %2F and the
    // question mark %3F, so it can neither climb the path nor start a query.
    const { page } = await open(id, storage);
    expect(page.pdfSrc()).toBe(src);
    expect(view.calls).toEqual([['open', 'pdf-reader', src, 1]]);
  });

  it("applies the three topics: the zoom as it comes, the tint and the font on the viewer's container", async () => {
    const { page, container } = await open(57);
    events.publish('select:font-size', 1.1);
    events.publish('select:background-color', '#E0FFFF');
    events.publish('select:font-family', 'Times New Roman');
    expect(page.zoom()).toBe(1.1);
    expect(view.calls.at(-1)).toEqual(['zoom', 1.1]);
    expect(container.style.getPropertyValue('--reader-tint')).toBe('#E0FFFF');
    expect(container.style.getPropertyValue('--reader-font')).toBe('Times New Roman');
    expect([...container.classList]).toEqual(['pdf-reader', 'tinted', 'lettered']);
    // The tint goes into a custom property for the text layers, so the ground around the pages
    // keeps its own colour.
    expect(container.style.backgroundColor).toBe('rgb(76, 75, 80)');
  });

  it('opens the settings at the button with the zoom, "monospace" and no background colour', async () => {
    const { page } = await open(57);
    const popover = vi.spyOn(TestBed.inject(AppNav), 'popover').mockResolvedValue(undefined);
    // The zoom is changed first to show that the popover receives the current value and not the
    // initial 1.
    events.publish('select:font-size', 1.2);
    const tap = new Event('click');
    await page.openSettings(tap);
    expect(popover).toHaveBeenCalledWith('SettingsPage', { fontSize: 1.2, fontFamily: 'monospace' }, tap);
  });

  it('a closed reader takes no more topics and closes its viewer', async () => {
    const { fixture, page, container } = await open(57);
    fixture.destroy();
    events.publish('select:font-size', '1.1em');
    events.publish('select:background-color', '#952E2E');
    expect(page.zoom()).toBe(1);
    expect(container.classList.contains('tinted')).toBe(false);
    // The list ends with close: the size published after the destruction reached neither the
    // signal nor the viewer.
    expect(view.calls).toEqual([['open', 'pdf-reader', `${environment.defaultServer}/pdf/57`, 1], ['close']]);
  });

  it('a document that cannot be had leaves the reader quiet', async () => {
    // Set before the page is created, since the opening starts during the first change detection.
    view.failure = new Error('Missing PDF');
    const { page } = await open(404);
    await settle();
    expect(page.zoom()).toBe(1);
  });
});
