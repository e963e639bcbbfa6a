// Colours of the page as drawn: a screenshot decoded on a canvas in the page itself.
import type { Page } from 'playwright-core';

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The share of the region's pixels (the whole viewport when none is given) whose relative
 * luminance is under `below`: near 1 on a dark page, near 0 on a light one.
 */
export async function darkPixelShare(page: Page, region?: Region, below = 0.1): Promise<number> {
  const png = await page.screenshot(region ? { clip: region } : {});
  return page.evaluate(
    async ({ base64, below }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        const luminance = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
        if (luminance < below) dark += 1;
      }
      return dark / (data.length / 4);
    },
    { base64: png.toString('base64'), below },
  );
}
