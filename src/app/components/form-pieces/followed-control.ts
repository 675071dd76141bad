import { Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

// One counter a control, made when first read; it goes with the control, so nothing is unsubscribed.
const eventCounts = new WeakMap<AbstractControl, Signal<number>>();

function controlEvents(control: AbstractControl): Signal<number> {
  let count = eventCounts.get(control);
  if (!count) {
    const events = signal(0);
    control.events.subscribe(() => events.update((n) => n + 1));
    count = events.asReadonly();
    eventCounts.set(control, count);
  }
  return count;
}

/**
 * The control or form as it is, read so that the template or `computed` reading it is drawn again
 * at each of its events: a value, validity, touched or pristine change, a `setValue` from code too.
 */
export function followed<C extends AbstractControl>(control: C): C {
  controlEvents(control)();
  return control;
}
