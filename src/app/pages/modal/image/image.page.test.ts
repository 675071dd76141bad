import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ImagePage } from './image.page';
import { registerShellIcons } from '../../../shell-icons';
import { useScreenClock } from '../../../../testing/drawn';

// The root component registers these icons when the app starts.
beforeAll(() => registerShellIcons());

describe('ImagePage', () => {
  useScreenClock();

  function open(value?: string) {
    const dismiss = vi.fn().mockResolvedValue(true);
    // The schema lets the template use ion- tags that this small test module does not declare.
    TestBed.configureTestingModule({
      declarations: [ImagePage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ImagePage);
    // Set before the first detectChanges, so the first drawing already has the value.
    fixture.componentRef.setInput('value', value);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('shows the picture it is given, and "Close" dismisses the modal without a result', () => {
    const { root, dismiss } = open('https://h/uploads/p.png');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://h/uploads/p.png');
    const close = root.querySelector('ion-button') as HTMLElement;
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    // One call with an empty argument list: no data and no role are passed.
    expect(dismiss.mock.calls).toEqual([[]]);
  });

  it('without a value shows its header and no picture', () => {
    const { root } = open();
    expect(root.querySelector('ion-toolbar')).not.toBeNull();
    expect(root.querySelector('img')).toBeNull();
  });
});
