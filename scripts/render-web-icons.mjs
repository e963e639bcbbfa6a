// `node scripts/render-web-icons.mjs`: renders the web app's icons in public/icons/ from the logo's
// mark (public/favicon.svg, the circle of assets/images/source/logo.svg), with the dev server's
// sharp. Run it again after changing the logo; the PNGs are committed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const sharp = createRequire(new URL('../server/package.json', import.meta.url))('sharp');
const mark = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8');
const brand = '#8D2822';

// Maskable: the brand colour to every edge, the car shrunk into the circle that every mask keeps
// (the middle 80 %).
const inner = mark.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="4 6 68 68" width="68" height="68">
  <rect x="4" y="6" width="68" height="68" fill="${brand}"/>
  <g transform="translate(38 40) scale(0.78) translate(-38 -40)">${inner}</g>
</svg>`;

const icons = [
  { file: 'icon-192.png', svg: mark, size: 192 },
  { file: 'icon-512.png', svg: mark, size: 512 },
  { file: 'maskable-512.png', svg: maskable, size: 512 },
  { file: 'maskable-192.png', svg: maskable, size: 192 },
  // iOS puts its own mask over an opaque square.
  { file: 'apple-touch-icon.png', svg: maskable, size: 180 },
];

for (const { file, svg, size } of icons) {
  await sharp(Buffer.from(svg), { density: Math.ceil((72 * size) / 68) })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    // A URL's pathname keeps %20 for a space; sharp wants the file's own path.
    .toFile(fileURLToPath(new URL(`../public/icons/${file}`, import.meta.url)));
  console.log(`wrote public/icons/${file}`);
}
