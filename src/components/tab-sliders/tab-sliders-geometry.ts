/** How long the header strip takes to centre the active header. */
export const CENTRE_MS = 500;

/** Bytes of the text in UTF-8: one for U+0000 to U+007F, three for a Chinese character. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The header row's width in pixels when it is wider than the strip; null when it just spans the strip. */
export function headerRowWidth(totalBytes: number, len: number, stripWidth: number): number | null {
  const width = totalBytes * len;
  return width > stripWidth ? width : null;
}

/** The strip offset that brings the active header to the middle; 0 while the headers up to it fit. */
export function centreTarget(byteLengths: readonly number[], active: number, len: number, stripWidth: number): number {
  const upToActive = byteLengths.slice(0, active + 1).reduce((sum, bytes) => sum + bytes * len, 0);
  if (upToActive < stripWidth) return 0;
  return upToActive - ((byteLengths[active] ?? 0) * len) / 2 - stripWidth / 2;
}

/** The quadratic ease-in-out curve from start to target over CENTRE_MS, at `elapsed` ms. */
export function easeInOut(elapsed: number, start: number, target: number): number {
  const u = elapsed / (CENTRE_MS / 2);
  const c = target - start;
  if (u < 1) return start + (c / 2) * u * u;
  const v = u - 1;
  return start - (c / 2) * (v * (v - 2) - 1);
}

/** One frame of the strip's movement: whole pixels, held inside [0, maxOffset]; done once the time is up. */
export function motionStep(elapsed: number, start: number, target: number, maxOffset: number): { offset: number; done: boolean } {
  const done = elapsed >= CENTRE_MS;
  const value = done ? target : Math.trunc(easeInOut(Math.max(0, elapsed), start, target));
  return { offset: Math.min(Math.max(value, 0), Math.max(maxOffset, 0)), done };
}

/** What the widget reports after a change of pane. */
export interface PaneChange {
  change: number;
  scroll: 0 | 1;
}

/** The active pane and each pane's last vertical offset. */
export class PaneTracker {
  private readonly offsets = new Map<number, number>();

  constructor(
    public active: number,
    private readonly paneCount: number,
  ) {}

  /** After a completed slide; null when the pane shown did not change or has no header. */
  paneChanged(index: number): PaneChange | null {
    if (index === this.active) return null;
    this.active = index;
    if (index < 0 || index >= this.paneCount) return null;
    if ((this.offsets.get(index) ?? 0) > 0) return { change: index, scroll: 1 };
    this.offsets.set(index, 0);
    return { change: index, scroll: 0 };
  }

  /** A scroll of the active pane's box. */
  paneScrolled(offset: number): 0 | 1 {
    this.offsets.set(this.active, offset);
    return offset === 0 ? 0 : 1;
  }
}
