/*
 * Renders a tree by nesting the component in itself, one instance per entry. Data goes down
 * through node and level, while a tapped name comes back up as each parent re-emits its child's
 * selected event. Whether an entry is open or ticked is held in that instance alone and is not
 * reported.
 */
import { Component, input, output, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

addIcons({ chevronDown, chevronForward });

/** An entry of the tree: its name in `value`, its sub-entries in `children`. */
export interface TreeEntry {
  value?: string;
  children?: TreeEntry[];
  [field: string]: unknown;
}

/**
 * Gives an empty list for a missing entry or for children that are no array, so the template can
 * loop and test the length without further checks.
 */
export function childrenOf(entry: TreeEntry | null | undefined): TreeEntry[] {
  return Array.isArray(entry?.children) ? entry.children : [];
}

/** A tree with a check box at every entry; entries with sub-entries open and close; a tap on a name selects it. */
@Component({
  selector: 'check-tree',
  imports: [IonList, IonItem, IonCheckbox, IonIcon],
  template: `
    @let root = node();
    @if (root) {
      @if (!hideRoot()) {
        <ion-item lines="none" class="entry" [style.padding-left.px]="level() * 16">
          @if (childrenOf(root).length > 0) {
            <ion-icon slot="start" class="toggle" [name]="open() ? 'chevron-down' : 'chevron-forward'" (click)="open.set(!open())"></ion-icon>
          } @else {
            <span slot="start" class="toggle-space"></span>
          }
          <ion-checkbox slot="start" aria-label="选择" [checked]="checked()" (ionChange)="checked.set($any($event).detail.checked)"></ion-checkbox>
          <span class="name" (click)="selected.emit(root)">{{ root.value }}</span>
        </ion-item>
      }
      @if (open() || hideRoot()) {
        <ion-list lines="none" class="children">
          @for (child of childrenOf(root); track $index) {
            <check-tree [node]="child" [level]="hideRoot() ? level() : level() + 1" (selected)="selected.emit($event)" />
          }
        </ion-list>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .children {
      padding: 0;
    }
    .toggle,
    .toggle-space {
      width: 20px;
      margin-inline-end: 4px;
    }
    ion-checkbox {
      margin-inline-end: 8px;
    }
    .name {
      flex: 1;
      cursor: pointer;
      padding: 10px 0;
    }
  `,
})
export class CheckTreeComponent {
  readonly node = input<TreeEntry | null>();
  /**
   * Drops the root's own row and shows its children whether or not it is open. It isn't handed
   * down, so only the top entry is hidden.
   */
  readonly hideRoot = input(false);
  /**
   * Indents by 16px a level. Under a hidden root the children keep its level, so they start at 0
   * and their own children at 16px.
   */
  readonly level = input(0);
  readonly selected = output<TreeEntry>();

  /**
   * Closing an entry removes its children's components, so they come back closed and unticked when
   * it is opened again.
   */
  protected readonly open = signal(false);
  protected readonly checked = signal(false);
  /**
   * The template can only call members of the class, so the function is exposed as one.
   */
  protected readonly childrenOf = childrenOf;
}
