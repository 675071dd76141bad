/*
 * Checks how an address is cut into pieces that never wrap inside, first in the plain function,
 * then in the drawn component, whose pieces must still read as the unchanged text.
 */
import { TestBed } from '@angular/core/testing';

import { AddressTextComponent, addressPieces } from './address-text.component';

describe('addressPieces', () => {
  // The split happens before a separator and consumes nothing, so two dots in a row give a piece
  // of a lone ".", and a closing "@" stands alone. The empty text needs its own row, since
  // splitting it would give one empty piece rather than none.
  it.each([
    ['support@talvora.example.com', ['support', '@talvora', '.example', '.com']],
    ['first.last@mail.example.org', ['first', '.last', '@mail', '.example', '.org']],
    ['+00 11 234 5678', ['+00 11 234 5678']],
    ['no-separator', ['no-separator']],
    ['a..b@', ['a', '.', '.b', '@']],
    ['', []],
  ])('%j stays whole in %j', (text, pieces) => {
    expect(addressPieces(text)).toEqual(pieces);
  });
});

describe('AddressTextComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function render(text: string | null | undefined) {
    const fixture = TestBed.createComponent(AddressTextComponent);
    fixture.componentRef.setInput('text', text);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the address unchanged, with a place to wrap before each "@" and "."', async () => {
    const root = await render('ann.lee@example.com');
    expect(root.textContent).toBe('ann.lee@example.com');
    expect(Array.from(root.querySelectorAll('span'), (s) => s.textContent)).toEqual([
      'ann',
      '.lee',
      '@example',
      '.com',
    ]);
    // Four pieces have three gaps; the first piece has no wbr before it.
    expect(root.querySelectorAll('wbr')).toHaveLength(3);
  });

  it.each([null, undefined, ''])('shows nothing for %j', async (text) => {
    expect((await render(text)).textContent).toBe('');
  });
});
