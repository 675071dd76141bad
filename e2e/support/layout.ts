import { Locator } from '@playwright/test';

/**
 * The colour the screen shows at a point of an element, given as fractions of its width and height:
 * red, green, blue and alpha, 0 to 255.
 */
export async function pixelAt(element: Locator, x: number, y: number): Promise<number[]> {
  const png = (await element.screenshot({ scale: 'device', animations: 'disabled' })).toString('base64');
  return element.page().evaluate(
    async ({ png, x, y }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const at = (fraction: number, size: number) => Math.min(size - 1, Math.floor(fraction * size));
      return Array.from(context.getImageData(at(x, picture.width), at(y, picture.height), 1, 1).data);
    },
    { png, x, y },
  );
}
