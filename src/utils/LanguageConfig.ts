import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/storage';
import { CNS, CNT, EN, TextTable } from './language-tables';

export type LanguageCode = 'CNS' | 'CNT' | 'EN';

const TABLES: Record<LanguageCode, TextTable> = { CNS, CNT, EN };

function tableOf(code: string | null): TextTable | undefined {
  return code !== null && Object.hasOwn(TABLES, code) ? TABLES[code as LanguageCode] : undefined;
}

/** The UI texts in the language stored under `language`; each instance picks its table when made. */
@Injectable()
export class LanguageConfig {
  readonly CNS = CNS;
  readonly CNT = CNT;
  readonly EN = EN;

  private readonly store = inject(KeyValueStore);
  // A signal, so that every page bound to `LAN` redraws in the new language.
  private readonly active = signal<TextTable>(CNS);

  constructor() {
    const table = tableOf(this.store.get('language'));
    if (table) {
      this.active.set(table);
    } else {
      this.store.set('language', 'CNS');
    }
  }

  /** The active table. */
  get LAN(): TextTable {
    return this.active();
  }

  getLanguage(): string | null {
    return this.store.get('language');
  }

  changeLanguage(code: string): void {
    this.store.set('language', code);
    this.active.set(tableOf(code) ?? CNS);
  }
}
