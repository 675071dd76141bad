import { Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';

import type { ListRecord, OptionList } from './list-option';

/** A fixed choice of a select box or radio group: the value its control takes, and the word shown. */
export interface Choice {
  value: string;
  label: string;
}

/** Whether a control's value is an option's: ids may come as numbers, options carry texts. */
const sameOption = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * A select box with a floating label in a list item: its options are one per record of a list, each
 * drawn by the list's own option piece, or fixed choices. A choice reaches the control first, then
 * `chosen` with the box's change event.
 */
@Component({
  selector: 'select-field',
  template: `
    <ion-item [lines]="lines()" [class]="itemClass()">
      <ion-select
        labelPlacement="floating"
        [attr.label]="icon() ? null : label()"
        [formControl]="control()"
        [compareWith]="sameOption"
        [selectedText]="selectedText()"
        (ionChange)="chosen.emit($event)"
      >
        @if (icon()) {
          <div slot="label"><ion-icon [name]="icon()" aria-hidden="true"></ion-icon> {{ label() }}</div>
        }
        @for (record of records() || []; track $index) {
          @switch (list()) {
            @case ('district') {
              <district-option [district]="$any(record)" />
            }
            @case ('city') {
              <city-option [city]="$any(record)" />
            }
            @default {
              <job-category-option [category]="$any(record)" />
            }
          }
        }
        @for (choice of choices(); track choice.value) {
          <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  standalone: false,
})
export class SelectField {
  readonly control = input.required<FormControl>();
  readonly label = input.required<string>();
  /** An icon before the label, inside it; without one the label is the box's own. */
  readonly icon = input<string>();
  /** The records that give the options (none until their list arrives), and which list they are of. */
  readonly records = input<readonly ListRecord[] | ''>([]);
  readonly list = input<OptionList>('category');
  readonly choices = input<readonly Choice[]>([]);
  /** Read by the closed box in place of the chosen option's label, while not empty. */
  readonly selectedText = input<string>();
  readonly lines = input<'full' | 'inset' | 'none'>();
  readonly itemClass = input('');
  readonly chosen = output<Event>();

  protected readonly sameOption = sameOption;
}
