/*
 * Draws the list inside a small host page and checks what reaches the DOM and the fake HTTP
 * service. The host is itself the pager: its inherited `queryData` loads the rows, and the list
 * reads rows, loading state and paging from it. `open` creates the fakes and the fixture, queues
 * the first answer, loads and renders, so a test calls it before touching either. Later loads go
 * the same way: queue an answer, trigger the request, settle, then detect changes before reading
 * the DOM.
 */
import { Component, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonItem } from '@ionic/angular/ion-item';
import { CoreFakes, settle, setUpCore } from '../../testing/core';
import { heldReply } from '../../testing/fakes';
import { AppPageComponent } from '../../utils/AppPageComponent';
import { Help } from '../../utils/Help';
import { SearchListComponent, SearchRow } from './search-list';

interface Row {
  id: string;
  name: string;
}

/**
 * Passes itself twice: `pager` supplies the rows, while `searchRow` gives `row` its type through
 * the directive's context guard.
 */
@Component({
  selector: 'host-search-list',
  imports: [SearchListComponent, SearchRow, IonButtons, IonButton, IonItem],
  template: `
    <search-list [pager]="this" title="选择人员" placeholder="输入姓名" [noDataPicture]="picture()" (search)="typed.push($event)">
      <ion-buttons slot="start"><ion-button class="close">关闭</ion-button></ion-buttons>
      <ng-template [searchRow]="this" let-row>
        <ion-item class="row">{{ row.id }}:{{ row.name }}</ion-item>
      </ng-template>
    </search-list>
  `,
})
class SearchListHost extends AppPageComponent<Row> {
  readonly picture = input(false);
  readonly typed: string[] = [];

  constructor() {
    super(inject(Help));
    this.url = '/account/listStaff';
  }
}

/**
 * Ids restart at s0 in each answer, so the first rows of two answers differ by name alone;
 * `rows()` gives an empty list that still names page 2 as next.
 */
const rows = (...names: string[]) => ({ list: names.map((name, i) => ({ id: `s${i}`, name })), nextPage: 2 });

describe('search-list', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<SearchListHost>;

  async function open(first: unknown, picture = false): Promise<SearchListHost> {
    fakes = setUpCore();
    fixture = TestBed.createComponent(SearchListHost);
    fixture.componentRef.setInput('picture', picture);
    fakes.http.reply(first);
    void fixture.componentInstance.queryData(1);
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // The child combinator matches because `ng-container` puts no element of its own between the
  // list and a row.
  const shown = () => [...el().querySelectorAll('ion-list > ion-item.row')].map((item) => item.textContent?.trim());

  it('puts the buttons before the title, the placeholder on the field, and one row of the page per loaded row in the list', async () => {
    await open(rows('刘芳', '赵强'));
    const toolbars = el().querySelectorAll('ion-header > ion-toolbar');
    expect(toolbars.length).toBe(2);
    expect([...toolbars[0].children].map((child) => child.tagName.toLowerCase())).toEqual(['ion-buttons', 'ion-title']);
    expect(toolbars[0].querySelector('ion-button.close')?.textContent).toBe('关闭');
    expect(toolbars[0].querySelector('ion-title')?.textContent).toBe('选择人员');
    expect((toolbars[1].querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe('输入姓名');
    expect(shown()).toEqual(['s0:刘芳', 's1:赵强']);
    expect(el().querySelector('search-list')?.classList.contains('ion-page')).toBe(true);
  });

  // The picture needs both the input and an empty list; one loaded row, or the input left false,
  // keeps it away.
  it.each([
    { name: 'an empty list with the picture asked for', picture: true, first: rows(), shown: true },
    { name: 'a list with rows', picture: true, first: rows('刘芳'), shown: false },
    { name: 'an empty list without it', picture: false, first: rows(), shown: false },
  ])('shows the no-data picture for $name: $shown', async ({ picture, first, shown }) => {
    await open(first, picture);
    expect(el().querySelector('ion-content > page-toast-img') !== null).toBe(shown);
  });

  it('tells each finished change of the field, with the progress bar shown while the search is under way', async () => {
    const host = await open(rows('刘芳'));
    const field = el().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    field.value = '刘';
    // The event carries no detail, so the text told to the host has to come from the field's own
    // value.
    field.dispatchEvent(new CustomEvent('ionInput'));
    expect(host.typed).toEqual(['刘']);
    expect(el().querySelector('ion-progress-bar')).toBeNull();

    // Holds the answer back until `release`, which leaves time to render while the query is still
    // running.
    const slow = heldReply(rows('刘芳', '刘伟'));
    fakes.http.replyRaw(slow.answer);
    void host.queryData(1, false);
    fixture.detectChanges();
    expect(el().querySelector('ion-header ion-progress-bar')).not.toBeNull();
    slow.release();
    await settle();
    fixture.detectChanges();
    expect(el().querySelector('ion-progress-bar')).toBeNull();
  });

  it('a pull-down refresh lists page 1 again and a scroll for more appends the next page, each completing its control', async () => {
    await open(rows('刘芳'));
    const completed: string[] = [];
    const refresher = el().querySelector('ion-refresher') as HTMLElement & { complete: () => void };
    // Both controls get a recording `complete`, so the calls and their order can be compared at
    // the end.
    refresher.complete = () => completed.push('refresher');
    const more = el().querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => void };
    more.complete = () => completed.push('more');

    fakes.http.reply(rows('赵强'));
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
    // The id s9 marks this row as the second page's; it must follow the refreshed row, not replace
    // it.
    fakes.http.reply({ list: [{ id: 's9', name: '刘伟' }], nextPage: 0 });
    more.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    fixture.detectChanges();

    expect(shown()).toEqual(['s0:赵强', 's9:刘伟']);
    expect(fakes.http.requests.map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
    expect(completed).toEqual(['refresher', 'more']);
  });
});
