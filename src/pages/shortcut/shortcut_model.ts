/**
 * Turns a shortcut into a plain record and back, checking the types on the way in.
 */
type Jsn = Record<string, unknown>;

/** A home shortcut kept in the device profile. */
export class ShortcutModel {
  constructor(
    public route: string,
    public iconCodePoint: number,
  ) {}

  /** Both keys are required; throws otherwise. */
  static fromJsn(m: unknown): ShortcutModel {
    // Arrays and null also have typeof 'object', so each needs its own test.
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('Shortcut');
    const route = (m as Jsn)['Route'];
    const icona = (m as Jsn)['IconCodePoint'];
    if (typeof route !== 'string') throw new TypeError('Route');
    // Number.isInteger also refuses NaN and Infinity, which typeof lets through.
    if (typeof icona !== 'number' || !Number.isInteger(icona)) throw new TypeError('IconCodePoint');
    return new ShortcutModel(route, icona);
  }

  toMap(): Jsn {
    return { Route: this.route, IconCodePoint: this.iconCodePoint };
  }
}
