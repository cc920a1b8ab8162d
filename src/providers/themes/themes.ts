import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The name of the active theme, used as the style class of the root stack. */
@Injectable({ providedIn: 'root' })
export class ThemesProvider {
  private readonly theme = new BehaviorSubject('light-theme');

  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }
}
