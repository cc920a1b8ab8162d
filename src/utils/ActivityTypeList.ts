import { signal } from '@angular/core';
import { TeachActivityType } from '../model/TeachActivity';
import { AppPageComponent } from './AppPageComponent';
import { DictionaryItem } from './Help';

/** A paged list of activities, one type at a time, the types shown as tabs. */
export abstract class ActivityTypeList<Row> extends AppPageComponent<Row> {
  readonly types = signal<DictionaryItem[]>([]);

  /** The types, then page 1 of the first; nothing is listed when the types are refused. */
  protected async loadTypes(): Promise<void> {
    let types: unknown;
    try {
      types = (await this.help.post(this.help.idPath('/dictionary/getByTypeCode/', TeachActivityType), null)).data;
    } catch {
      return; // post has said why
    }
    this.types.set(Array.isArray(types) ? types : []);
    if (this.types().length > 0) this.queryParams = { ...this.queryParams, typeId: this.types()[0]!.id };
    this.fetchData();
  }

  /** Page 1 of the current type; replies to earlier queries are dropped. */
  fetchData(): void {
    this.restartQuery(this.queryParams);
  }

  changeType(index: number): void {
    const type = this.types()[index];
    if (!type) return;
    // The new type may have rows beyond page 1 where the old one had reached its end.
    this.restartScrolling({ ...this.queryParams, typeId: type.id });
  }
}
