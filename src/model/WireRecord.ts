/**
 * A server record held behind accessors; it travels (JSON) as the plain fields it holds, the
 * server's own extra fields and ids included.
 */
export abstract class WireRecord {
  private readonly fields: Record<string, unknown>;

  constructor(init?: object | null) {
    this.fields = init && typeof init === 'object' ? { ...(init as Record<string, unknown>) } : {};
  }

  protected read<T>(name: string): T {
    return this.fields[name] as T;
  }

  protected write(name: string, value: unknown): void {
    this.fields[name] = value;
  }

  toJSON(): Record<string, unknown> {
    return { ...this.fields };
  }
}
