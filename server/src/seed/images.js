// @ts-check
'use strict';

// Generated pictures for the sample data: car photographs, make logos, body type icons, avatars.
const sharp = require('sharp');

/** Paint colours of the car form's colour codes. */
const PAINT = {
  Red: '#c62828',
  Blue: '#1e56a0',
  Green: '#2e7d32',
  Black: '#1b1b1b',
  White: '#f4f4f4',
  Silver: '#c9cdd2',
  Gray: '#7a7f85',
  Yellow: '#f2c230',
  Orange: '#ef7d1a',
  Purple: '#6a2c91',
  Multi: '#3a8f9e',
  Another: '#8d6e63',
};

/** @param {string} colour */
function paintFor(colour) {
  return /** @type {Record<string, string>} */ (PAINT)[colour] ?? '#8d6e63';
}

/** Side profiles by body kind: [body path, cabin path], drawn in a 1000 x 400 box. */
const PROFILES = {
  sedan: ['M40 300 L60 230 L250 210 L360 130 L640 130 L760 210 L950 230 L970 300 Z', 'M390 145 L620 145 L720 210 L300 210 Z'],
  hatchback: ['M60 300 L70 230 L260 200 L380 120 L760 120 L860 210 L940 230 L950 300 Z', 'M410 135 L740 135 L820 205 L320 205 Z'],
  suv: ['M40 310 L50 200 L200 180 L300 90 L820 90 L900 180 L960 200 L970 310 Z', 'M330 105 L790 105 L850 180 L270 180 Z'],
  pickup: ['M30 310 L40 200 L200 180 L290 90 L560 90 L600 185 L970 190 L975 310 Z', 'M320 105 L540 105 L570 180 L260 180 Z'],
  van: ['M40 320 L45 120 L120 60 L900 60 L960 150 L970 320 Z', 'M140 80 L880 80 L930 160 L140 160 Z'],
  coupe: ['M40 300 L70 240 L300 210 L420 140 L620 140 L780 220 L950 240 L965 300 Z', 'M440 155 L600 155 L730 215 L340 215 Z'],
};

/** @param {string} kind */
function profileFor(kind) {
  return /** @type {Record<string, string[]>} */ (PROFILES)[kind] ?? PROFILES.sedan;
}

/**
 * @param {{ next: () => number, int: (a: number, b: number) => number, pick: <T>(items: readonly T[]) => T }} random
 * @param {{ colour: string, kind: string, width: number, height: number, shot: number }} options
 */
function carPhotoSvg(random, { colour, kind, width, height, shot }) {
  const hue = random.int(0, 360);
  const skyTop = `hsl(${hue}, ${random.int(25, 60)}%, ${random.int(55, 80)}%)`;
  const skyBottom = `hsl(${(hue + 40) % 360}, ${random.int(15, 40)}%, ${random.int(80, 94)}%)`;
  const ground = `hsl(${random.int(20, 120)}, ${random.int(5, 30)}%, ${random.int(28, 55)}%)`;
  const horizon = Math.round(height * (0.5 + random.next() * 0.15));
  const scale = (width / 1000) * (0.72 + random.next() * 0.2);
  const x = Math.round((width - 1000 * scale) / 2 + (random.next() - 0.5) * width * 0.08);
  const y = Math.round(horizon - 250 * scale + height * 0.12);
  const flip = shot % 2 === 1;
  const [body, cabin] = profileFor(kind);
  const paint = paintFor(colour);
  const buildings = Array.from({ length: random.int(3, 9) }, () => {
    const w = random.int(40, 160);
    const h = random.int(40, Math.round(horizon * 0.6));
    const bx = random.int(0, width);
    return `<rect x="${bx}" y="${horizon - h}" width="${w}" height="${h}" fill="hsl(${random.int(0, 360)}, 10%, ${random.int(45, 75)}%)" opacity="0.55"/>`;
  }).join('');
  const wheel = (/** @type {number} */ cx) =>
    `<circle cx="${cx}" cy="305" r="62" fill="#151515"/><circle cx="${cx}" cy="305" r="30" fill="#9aa0a6"/><circle cx="${cx}" cy="305" r="9" fill="#444"/>`;
  const transform = flip ? `translate(${x + 1000 * scale}, ${y}) scale(${-scale}, ${scale})` : `translate(${x}, ${y}) scale(${scale})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="0.45" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/></linearGradient>
  </defs>
  <rect width="${width}" height="${horizon}" fill="url(#sky)"/>
  ${buildings}
  <rect y="${horizon}" width="${width}" height="${height - horizon}" fill="${ground}"/>
  <ellipse cx="${width / 2}" cy="${y + 330 * scale}" rx="${520 * scale}" ry="${40 * scale}" fill="#000" opacity="0.35"/>
  <g transform="${transform}">
    <path d="${body}" fill="${paint}" stroke="#222" stroke-width="4"/>
    <path d="${body}" fill="url(#paint)"/>
    <path d="${cabin}" fill="#2b3a48" opacity="0.85"/>
    <rect x="60" y="250" width="40" height="18" rx="6" fill="#ffe9a8"/>
    <rect x="900" y="250" width="40" height="18" rx="6" fill="#d32f2f"/>
    ${wheel(230)}${wheel(770)}
  </g>
</svg>`;
}

/**
 * A phone-size JPEG of a car of the given colour and body kind.
 * @param {any} random
 * @param {{ colour: string, kind: string, shot: number }} options
 */
async function carPhoto(random, { colour, kind, shot }) {
  const portrait = shot > 0 && random.next() < 0.15;
  const width = portrait ? 768 : 1024;
  const height = portrait ? 1024 : 768;
  const svg = carPhotoSvg(random, { colour, kind, width, height, shot });
  const buffer = await sharp(Buffer.from(svg)).jpeg({ quality: 82, chromaSubsampling: '4:4:4' }).toBuffer();
  return { buffer, width, height, mime: 'image/jpeg', ext: '.jpg' };
}

/**
 * A square picture with a coloured disc and letters (make logos, avatars without photos).
 * @param {{ text: string, background: string, foreground?: string, size?: number }} options
 */
async function badge({ text, background, foreground = '#ffffff', size = 256 }) {
  const fontSize = Math.round(size * (text.length > 2 ? 0.26 : 0.4));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="#ffffff"/>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${background}"/>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="none" stroke="${foreground}" stroke-width="${size * 0.02}" opacity="0.6"/>
  <text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${foreground}">${escapeXml(text)}</text>
</svg>`;
  const buffer = await sharp(Buffer.from(svg)).png().toBuffer();
  return { buffer, width: size, height: size, mime: 'image/png', ext: '.png' };
}

/**
 * A body type picture: the profile on a light background, 400 x 200 unless drawn at another size.
 * `palette` stores it in indexed colour, which holds its few flat colours in far fewer bytes.
 * @param {string} kind
 * @param {number} [width]
 * @param {number} [height]
 * @param {{ palette?: boolean }} [options]
 */
async function bodyTypePicture(kind, width = 400, height = 200, { palette = false } = {}) {
  const [body, cabin] = profileFor(kind);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1000 420">
  <rect width="1000" height="420" fill="#ffffff"/>
  <path d="${body}" fill="#8d2822"/>
  <path d="${cabin}" fill="#ffffff" opacity="0.85"/>
  <circle cx="230" cy="305" r="62" fill="#222"/><circle cx="770" cy="305" r="62" fill="#222"/>
  <circle cx="230" cy="305" r="28" fill="#ddd"/><circle cx="770" cy="305" r="28" fill="#ddd"/>
</svg>`;
  const buffer = await sharp(Buffer.from(svg))
    .png(palette ? { palette: true, compressionLevel: 9 } : {})
    .toBuffer();
  return { buffer, width, height, mime: 'image/png', ext: '.png' };
}

/**
 * A portrait-like avatar photo: head and shoulders on a coloured background.
 * @param {any} random
 */
async function avatarPhoto(random) {
  const hue = random.int(0, 360);
  const skin = random.pick(['#8d5524', '#a0673d', '#6b4226', '#c68642', '#5a3825']);
  const shirt = `hsl(${random.int(0, 360)}, ${random.int(30, 70)}%, ${random.int(25, 55)}%)`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
  <defs><radialGradient id="bg"><stop offset="0" stop-color="hsl(${hue}, 40%, 85%)"/><stop offset="1" stop-color="hsl(${hue}, 45%, 55%)"/></radialGradient></defs>
  <rect width="400" height="400" fill="url(#bg)"/>
  <ellipse cx="200" cy="420" rx="170" ry="130" fill="${shirt}"/>
  <rect x="170" y="230" width="60" height="60" fill="${skin}"/>
  <ellipse cx="200" cy="175" rx="78" ry="95" fill="${skin}"/>
  <path d="M122 160 Q130 70 200 72 Q270 70 278 160 Q250 110 200 112 Q150 110 122 160 Z" fill="#1a1a1a"/>
</svg>`;
  const buffer = await sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
  return { buffer, width: 400, height: 400, mime: 'image/jpeg', ext: '.jpg' };
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

module.exports = { carPhoto, badge, bodyTypePicture, avatarPhoto, PAINT };
