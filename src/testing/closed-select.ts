/** What a closed select box reads: the toolkit draws the chosen label (or its selected text) in its shadow root. */
export function closedSelectText(box: Element | null | undefined): string | undefined {
  return box?.shadowRoot?.querySelector('.select-text')?.textContent?.trim();
}

/** The options of a select box as value and label. */
export function selectOptions(box: Element | null | undefined): Array<[unknown, string]> {
  const options = Array.from(box?.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option') ?? []);
  return options.map((option) => [option.value, option.textContent?.trim() ?? '']);
}
