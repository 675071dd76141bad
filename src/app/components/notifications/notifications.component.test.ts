/*
 * Draws the notifications list and compares its header and its four fixed lines, each as colour,
 * icon name and text. The icons are registered once, before any test draws the component.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NotificationsComponent } from './notifications.component';
import { registerShellIcons } from '../../shell-icons';
import { useScreenClock } from '../../../testing/drawn';

// The root component registers these icons when the app starts.
beforeAll(() => registerShellIcons());

describe('NotificationsComponent', () => {
  useScreenClock();

  it('lists the same four lines in order, with their colours and icons', () => {
    // The schema lets the template use Ionic's tags without importing their components, so the
    // bindings land on plain elements.
    TestBed.configureTestingModule({ declarations: [NotificationsComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] });
    const fixture = TestBed.createComponent(NotificationsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-list-header')?.textContent?.trim()).toBe('Notifications');
    // The colour is taken from the attribute Angular can write in development mode to mirror a
    // binding, or else from the element's own property. The icon name is read as a property as
    // well.
    const lines = Array.from(root.querySelectorAll('ion-item')).map((item) => [
      item.getAttribute('ng-reflect-color') ?? (item as unknown as { color?: string }).color,
      (item.querySelector('ion-icon') as unknown as { name?: string }).name,
      item.textContent?.trim(),
    ]);
    expect(lines).toEqual([
      ['primary', 'mail', 'New Offer 25% OFF'],
      ['light', 'mail-open', 'New Offer 15% OFF by month!'],
      ['light', 'mail-open', 'New Offer 10% OFF by month!'],
      ['primary', 'mail', 'New Offer 35% OFF'],
    ]);
  });
});
