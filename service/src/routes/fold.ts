/** Case folding for search, applied alike to the keyword and to the texts searched. */
export function fold(text: string): string {
  return text.normalize('NFC').toLowerCase();
}
