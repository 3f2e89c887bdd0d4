/**
 * The string-keyed argument map a route was opened with. Values stay as the caller passed them
 * (numbers, lists, records, null); a missing key reads as null.
 */
export class RouteArgs {
  static readonly empty = new RouteArgs({});

  private readonly values: Readonly<Record<string, unknown>>;

  constructor(values: Readonly<Record<string, unknown>> | null | undefined) {
    this.values = { ...(values ?? {}) };
  }

  get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? (this.values[key] ?? null) : null;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  /** The value as text, or null when it is missing or not text. */
  string(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The value as a whole number, or null when it is missing or not one. */
  int(key: string): number | null {
    const value = this.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  bool(key: string): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  toObject(): Record<string, unknown> {
    return { ...this.values };
  }
}
