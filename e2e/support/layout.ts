import { Locator, expect } from '@playwright/test';

/** The text of an element as the screen lays it out: one string per line. */
export async function textLines(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const lines: string[] = [];
    let lineTop = -Infinity;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.height === 0) continue;
        if (box.top > lineTop + box.height / 2) {
          lines.push('');
          lineTop = box.top;
        }
        lines[lines.length - 1] += text[i];
      }
    }
    return lines;
  });
}

/** Where an element lies on the screen now, from top to bottom. */
export async function place(element: Locator): Promise<{ top: number; bottom: number }> {
  const box = await element.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return { top: box!.y, bottom: box!.y + box!.height };
}

/** Whether an element's content runs past the sides of its box, so that the screen cuts it. */
export async function overflows(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el.scrollWidth > el.clientWidth);
}

/**
 * Expects an address shown whole inside its box: every word kept on one line, a new line only before
 * an "@" or a dot, nothing running past the box. Returns the lines.
 */
export async function expectWholeAddress(text: Locator, box: Locator, address: string): Promise<string[]> {
  const lines = await textLines(text);
  expect(lines.join(''), 'the address as laid out').toBe(address);
  for (const line of lines.slice(1)) expect(line, `a line of ${JSON.stringify(lines)}`).toMatch(/^[@.]/);
  expect(await overflows(box), 'the address runs out of its box').toBe(false);
  return lines;
}

/**
 * Expects a name shown whole inside its box: a new line only between its words (at a blank or after a
 * hyphen), nothing cut off or running past the box. Returns the lines.
 */
export async function expectWholeName(text: Locator, name: string): Promise<string[]> {
  const lines = (await textLines(text)).map((line) => line.trim());
  // Lines joined at blanks give the name back only when each break fell between two words.
  expect(lines.join(' ').replace(/- /g, '-'), `the name as laid out in ${JSON.stringify(lines)}`).toBe(name);
  expect(await overflows(text), 'the name runs out of its box').toBe(false);
  return lines;
}

/**
 * The colour the screen shows at a point of an element, given as fractions of its width and height:
 * red, green, blue and alpha, 0 to 255.
 */
export async function pixelAt(element: Locator, x: number, y: number): Promise<number[]> {
  // Into view as the page brings it, clear of what stays at the top of a scrolling page.
  await element.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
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
