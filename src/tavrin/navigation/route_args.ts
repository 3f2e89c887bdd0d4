/** The keys of an argument map type (none for a route without arguments). */
type ArgKey<A> = A extends null ? never : Extract<keyof A, string>;

/**
 * The string-keyed argument map a route was opened with. Values stay as the caller passed them
 * (numbers, lists, records, null); a missing key reads as null. Typed by the route's argument
 * map, a key the route does not take does not compile.
 */
export class RouteArgs<A = Readonly<Record<string, unknown>>> {
  static readonly empty: RouteArgs = new RouteArgs({});

  private readonly values: Readonly<Record<string, unknown>>;

  constructor(values: Readonly<Record<string, unknown>> | null | undefined) {
    this.values = { ...(values ?? {}) };
  }

  get(key: ArgKey<A>): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? (this.values[key] ?? null) : null;
  }

  has(key: ArgKey<A>): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  /** The value as text, or null when it is missing or not text. */
  string(key: ArgKey<A>): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The value as a whole number, or null when it is missing or not one. */
  int(key: ArgKey<A>): number | null {
    const value = this.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  bool(key: ArgKey<A>): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  toObject(): Record<string, unknown> {
    return { ...this.values };
  }
}
