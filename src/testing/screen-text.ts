/** What an element reads, with its runs of white space folded. */
export const screenText = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
