import { Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * A text input with a floating label in a list item, and under it "Required Field" while the
 * control has been touched and is empty (a text that only fails a pattern shows nothing).
 */
@Component({
  selector: 'text-field',
  template: `
    <ion-item>
      @if (icon) {
        <ion-icon [name]="icon" slot="start" aria-hidden="true" />
      }
      <ion-input
        labelPlacement="floating"
        [type]="type"
        [autocomplete]="autocomplete"
        [placeholder]="placeholder"
        [formControl]="control"
      >
        <div slot="label" [class]="labelClass">{{ label }}</div>
      </ion-input>
    </ion-item>
    @if (message !== 'none' && control.touched && control.hasError('required')) {
      <required-field-message [color]="message === 'primary' ? 'primary' : undefined" />
    }
  `,
  standalone: false,
})
export class TextField {
  @Input({ required: true }) control!: FormControl;
  @Input({ required: true }) label!: string;
  @Input() type: 'text' | 'email' | 'password' | 'date' = 'text';
  @Input() autocomplete = 'off';
  @Input() placeholder?: string;
  /** An icon before the input, by name. */
  @Input() icon?: string;
  @Input() labelClass = '';
  /** "Required Field" as it is, in the form that also colours its paragraph, or not at all. */
  @Input() message: 'plain' | 'primary' | 'none' = 'plain';
}
