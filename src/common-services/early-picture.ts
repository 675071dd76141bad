/**
 * Starts fetching a picture the screen is about to show, ahead of the element that shows it, and
 * first among the page's pictures: the browser then serves that element from what it fetched.
 */
export function fetchPictureEarly(address: string | null | undefined): void {
  if (!address || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}
