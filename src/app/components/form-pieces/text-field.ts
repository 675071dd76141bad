import { Component, computed, input } from '@angular/core';
import { FormControl } from '@angular/forms';

import { followed } from './followed-control';
import { showsRequiredField } from './required-field-message';

/**
 * A text input with a floating label in a list item, and under it "Required Field" while the
 * control has been touched and is empty (a text that only fails a pattern shows nothing).
 */
@Component({
  selector: 'text-field',
  template: `
    <ion-item>
      @if (icon()) {
        <ion-icon [name]="icon()" slot="start" aria-hidden="true" />
      }
      <ion-input
        labelPlacement="floating"
        [type]="type()"
        [autocomplete]="autocomplete()"
        [placeholder]="placeholder()"
        [formControl]="control()"
      >
        <div slot="label" [class]="labelClass()">{{ label() }}</div>
      </ion-input>
    </ion-item>
    @if (message() !== 'none' && showsMessage()) {
      <required-field-message [color]="message() === 'primary' ? 'primary' : undefined" />
    }
  `,
  standalone: false,
})
export class TextField {
  readonly control = input.required<FormControl>();
  readonly label = input.required<string>();
  readonly type = input<'text' | 'email' | 'password' | 'date'>('text');
  readonly autocomplete = input('off');
  readonly placeholder = input<string>();
  /** An icon before the input, by name. */
  readonly icon = input<string>();
  readonly labelClass = input('');
  /** "Required Field" as it is, in the form that also colours its paragraph, or not at all. */
  readonly message = input<'plain' | 'primary' | 'none'>('plain');

  protected readonly showsMessage = computed(() => showsRequiredField(followed(this.control())));
}
