import { Pipe, PipeTransform } from '@angular/core';

/** A character code as its one-character text; option letters are 65 plus the position ("A", "B", …). */
@Pipe({ name: 'CodeChart' })
export class CodeChartPipe implements PipeTransform {
  transform(code: number | string | null | undefined): string {
    return String.fromCharCode(Number(code) || 65);
  }
}
