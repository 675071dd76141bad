import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { PopmenuComponent } from './popmenu.component';
import { useScreenClock } from '../../../testing/drawn';

describe('PopmenuComponent', () => {
  useScreenClock();

  function create() {
    // The spies only record calls, which lets a test prove that no navigation took place.
    const navigation = { navigateForward: vi.fn(), navigateRoot: vi.fn(), back: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [PopmenuComponent],
      providers: [{ provide: NavController, useValue: navigation }],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(PopmenuComponent);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement, navigation };
  }

  it('shows the floating button and the three shortcuts in order, the panel closed', () => {
    const { root } = create();
    const fab = root.querySelector('ion-fab')!;
    expect([fab.getAttribute('vertical'), fab.getAttribute('horizontal'), fab.getAttribute('slot')]).toEqual([
      'bottom',
      'center',
      'fixed',
    ]);
    expect(root.querySelector('ion-fab-button ion-icon')?.getAttribute('name')).toBe('apps');
    const entries = Array.from(root.querySelectorAll('.popup-menu-panel .popup-menu-item')).map((item) => [
      item.querySelector('ion-icon')?.getAttribute('name'),
      item.textContent?.trim(),
    ]);
    expect(entries).toEqual([
      ['checkmark-circle', 'Applied Jobs'],
      ['heart', 'Wish List'],
      ['person', 'Profile'],
    ]);
    expect(root.querySelector('.popup-menu-overlay')).not.toBeNull();
    // The overlay is in the page even while the menu is closed, so its presence says nothing about
    // the state; the absence of the "in" class is what counts as closed here.
    expect(root.querySelector('.in')).toBeNull();
  });

  it('starts closed, flips its flag and returns the new value; a tap anywhere leads nowhere', () => {
    const { fixture, root, navigation } = create();
    const component = fixture.componentInstance;
    expect(component.openMenu).toBe(false);
    // Clicks the floating button and then every shortcut. The flag must still be false afterwards,
    // so only a call of the method changes it.
    (root.querySelector('ion-fab-button') as HTMLElement).click();
    root.querySelectorAll<HTMLElement>('.popup-menu-item').forEach((item) => item.click());
    expect(component.openMenu).toBe(false);
    // None of the three navigation spies may have been called by those taps.
    expect(Object.values(navigation).every((call) => call.mock.calls.length === 0)).toBe(true);
    // Two calls in a row take the flag from false to true and back, and each returns the value
    // after the flip.
    expect([component.togglePopupMenu(), component.togglePopupMenu()]).toEqual([true, false]);
  });
});
