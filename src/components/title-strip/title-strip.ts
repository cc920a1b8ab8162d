/*
 * Lays out titles in a sideways scrolling row and reports the position of a clicked one. Each
 * title takes 100 / `visible` percent of the width, so the default of 5 gives 20 percent each.
 */
import { Component, input, output } from '@angular/core';

/** A row of titles, `visible` of them across the width, the rest reached by scrolling sideways. */
@Component({
  selector: 'title-strip',
  template: `
    <div class="strip">
      @for (title of titles(); track $index) {
        <div class="title" [class.selected]="$index === selected()" [style.flex-basis.%]="100 / visible()" (click)="pick.emit($index)">
          {{ title }}
        </div>
      }
    </div>
  `,
  styles: `
    .strip {
      display: flex;
      overflow-x: auto;
      scrollbar-width: none;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid #e5e5e5;
    }
    .title {
      flex-shrink: 0;
      box-sizing: border-box;
      padding: 10px 4px;
      text-align: center;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      color: #333;
      border-bottom: 2px solid transparent;
    }
    .title.selected {
      color: var(--ion-color-primary);
      border-bottom-color: var(--ion-color-primary);
    }
  `,
})
export class TitleStripComponent {
  readonly titles = input.required<readonly string[]>();
  /** How many titles share the width. */
  readonly visible = input(5);
  /**
   * Position of the highlighted title, counted from 0. A click does not change it; the parent has
   * to set it after `pick`, or the highlight stays where it was.
   */
  readonly selected = input(0);
  readonly pick = output<number>();
}
