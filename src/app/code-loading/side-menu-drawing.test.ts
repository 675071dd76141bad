/*
 * Plays sequences of steps on a fresh `SideMenuDrawing` and checks its `drawn` signal at the end.
 * Order matters little: the state draws once the screen is shown and the menu is enabled or the
 * member has acted, and nothing sets it back.
 */
import { describe, expect, it } from 'vitest';

import { SideMenuDrawing } from './side-menu-drawing';

type Step = 'shown' | 'enabled' | 'disabled' | 'acted';

describe('SideMenuDrawing', () => {
  it.each<[string, Step[], boolean]>([
    ['nothing yet', [], false],
    ['the menu enabled or the member acting before the first screen', ['enabled', 'acted'], false],
    ['first screen with the menu as it starts (enabled)', ['shown'], true],
    ['sign-in: the menu disabled before the first screen', ['enabled', 'disabled', 'shown'], false],
    ['sign-in, then the member touches the screen', ['disabled', 'shown', 'acted'], true],
    ['sign-in, then the job list enables it', ['disabled', 'shown', 'enabled'], true],
    ['once drawn it stays drawn', ['shown', 'disabled'], true],
  ])('%s', (_case, steps, drawn) => {
    const drawing = new SideMenuDrawing();
    // The "enabled" step sends `disabled: false`, an explicit detail; the missing one has its own
    // test below.
    for (const step of steps) {
      if (step === 'shown') drawing.firstScreenShown();
      else if (step === 'acted') drawing.memberActed();
      else drawing.menuChanged({ disabled: step === 'disabled' });
    }
    expect(drawing.drawn()).toBe(drawn);
  });

  it('reads a change event without a detail as enabled', () => {
    const drawing = new SideMenuDrawing();
    drawing.menuChanged({ disabled: true });
    // Must undo the disabling before it, or `drawn` would stay false.
    drawing.menuChanged(undefined);
    drawing.firstScreenShown();
    expect(drawing.drawn()).toBe(true);
  });
});
