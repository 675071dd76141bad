import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The pieces of an address that stay whole: a new piece starts at each "@" and each ".". */
export function addressPieces(text: string): string[] {
  return text === '' ? [] : text.split(/(?=[@.])/);
}

/**
 * An e-mail address (or a telephone number) that wraps only before an "@" or a ".", never inside a
 * word; only a piece wider than the whole line breaks inside, rather than run out of its box.
 */
@Component({
  selector: 'address-text',
  template: `@for (piece of pieces(); track $index) {
    @if (!$first) {
      <wbr />
    }
    <span>{{ piece }}</span>
  }`,
  styles: `
    span {
      display: inline-block;
      max-width: 100%;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressTextComponent {
  readonly text = input<string | null | undefined>('');
  protected readonly pieces = computed(() => addressPieces(this.text() ?? ''));
}
