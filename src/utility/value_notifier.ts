import { Obs } from './obs';

/** A single value whose listeners hear every change. */
export class ValueNotifier<T> extends Obs {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.refresh();
  }
}
