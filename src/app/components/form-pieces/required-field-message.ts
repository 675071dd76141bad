import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * "Required Field" under an input; the placing page decides when it shows. Some pages give the
 * paragraph a colour of its own too, which looks the same, as the text sets its colour itself.
 */
@Component({
  selector: 'required-field-message',
  template: `<p [class]="paragraphClass"><ion-text color="primary">Required Field</ion-text></p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RequiredFieldMessage {
  @Input() color?: string;

  get paragraphClass(): string {
    return this.color ? `text08 ion-color ion-color-${this.color}` : 'text08';
  }
}

/** When the message shows: the input has lost the focus once and its control holds none or the empty text. */
export function showsRequiredField(control: AbstractControl): boolean {
  return control.touched && control.hasError('required');
}
