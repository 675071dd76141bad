import { Locator, expect } from '@playwright/test';

/**
 * Expects the label of a field (a select box or an input) readable on the white of its form, at 4.5:1
 * or more, and in none of the theme's success and danger colours, which no form carries.
 */
export async function expectReadableLabel(field: Locator, state: string): Promise<void> {
  const { label, success, danger } = await field.evaluate((element) => {
    const text = element.querySelector('[slot="label"]') ?? element.shadowRoot?.querySelector('.label-text');
    const theme = getComputedStyle(document.documentElement);
    // A colour as the browser writes it: "rgb(r, g, b)".
    const rgb = (colour: string) => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.append(probe);
      const written = getComputedStyle(probe).color;
      probe.remove();
      return written;
    };
    return {
      label: getComputedStyle(text!).color,
      success: rgb(theme.getPropertyValue('--ion-color-success')),
      danger: rgb(theme.getPropertyValue('--ion-color-danger')),
    };
  });
  expect(label, `the label ${state}`).not.toBe(success);
  expect(label, `the label ${state}`).not.toBe(danger);
  expect(contrastOnWhite(label), `the label's contrast ${state} (${label})`).toBeGreaterThanOrEqual(4.5);
}

function contrastOnWhite(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return 1.05 / (luminance + 0.05);
}
