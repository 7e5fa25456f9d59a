/**
 * Draws the app's icon images under public/assets/icons/ from SVG of our own: the open-book mark
 * (the Bible item of the bottom navigation) and the word mark beside it, once in white for dark themes
 * and once in black for the others. The screens show the SVG itself, a few hundred bytes sharp at any
 * size; the PNGs stay for the installed app's icons and the shared picture.
 *
 * The letters are stroked paths on a grid of their own rather than text, so the pictures need no font
 * and come out the same on every machine. A file is rewritten only when its bytes changed, and through
 * a temporary file, so a dev server or a test reading the icons never sees half a picture.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { LOGO_WIDTH_PER_HEIGHT } from '../src/widgets/appIcons.ts';
import { writeIfChanged } from './writeIfChanged.ts';

const outputDir = fileURLToPath(new URL('../public/assets/icons/', import.meta.url));

const WORD = 'SANCTARA';
const CAP_HEIGHT = 60;
const STROKE = 8;
const LETTER_GAP = 9;
const MARK_GAP = 18;
const GRADIENT = ['#fa3b88', '#6111c8'];
/** Three times the largest size the screens show them at (the mark 40 wide, the logo 40 high). */
const MARK_SIZE_PX = 120;
const LOGO_HEIGHT_PX = 120;

interface Glyph {
  width: number;
  d: string;
}

const inset = STROKE / 2;
const top = inset;
const bottom = CAP_HEIGHT - inset;
const middle = CAP_HEIGHT / 2;
const round = (n: number) => Number(n.toFixed(2));
const point = (x: number, y: number) => `${round(x)} ${round(y)}`;

/** A point of the ellipse around (cx, cy) at `degrees`, measured clockwise from the right. */
const onEllipse = (cx: number, cy: number, rx: number, ry: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return point(cx + rx * Math.cos(radians), cy + ry * Math.sin(radians));
};

/** Two stacked bowls: the upper one open to the right, the lower one open to the left. */
function letterS(): Glyph {
  const rx = 16;
  const ry = (middle - top) / 2;
  const cx = inset + rx;
  const upper = top + ry;
  const lower = middle + ry;
  const d =
    `M ${onEllipse(cx, upper, rx, ry, -25)} ` +
    `A ${rx} ${ry} 0 1 0 ${point(cx, middle)} ` +
    `A ${rx} ${ry} 0 1 1 ${onEllipse(cx, lower, rx, ry, 155)}`;
  return { width: 2 * (rx + inset), d };
}

function letterA(): Glyph {
  const width = 46;
  const barY = 41;
  const slope = (width / 2 - inset) / (bottom - top);
  const barInset = inset + slope * (bottom - barY);
  return {
    width,
    d: `M ${point(inset, bottom)} L ${point(width / 2, top)} L ${point(width - inset, bottom)} M ${point(barInset, barY)} L ${point(width - barInset, barY)}`,
  };
}

function letterN(): Glyph {
  const width = 42;
  return {
    width,
    d: `M ${point(inset, bottom)} L ${point(inset, top)} L ${point(width - inset, bottom)} L ${point(width - inset, top)}`,
  };
}

/** Most of a circle, open to the right. */
function letterC(): Glyph {
  const r = middle - top;
  const cx = inset + r;
  return {
    width: cx + r * Math.cos(Math.PI / 4) + inset,
    d: `M ${onEllipse(cx, middle, r, r, -45)} A ${r} ${r} 0 1 0 ${onEllipse(cx, middle, r, r, 45)}`,
  };
}

function letterT(): Glyph {
  const width = 42;
  return {
    width,
    d: `M ${point(inset, top)} L ${point(width - inset, top)} M ${point(width / 2, top)} L ${point(width / 2, bottom)}`,
  };
}

/** A stem, a bowl down to just below the middle, and a leg from the bowl's end. */
function letterR(): Glyph {
  const bowlBottom = middle + 3;
  const r = (bowlBottom - top) / 2;
  const bowlStart = 22;
  const width = bowlStart + r + inset;
  return {
    width,
    d:
      `M ${point(inset, bottom)} L ${point(inset, top)} L ${point(bowlStart, top)} ` +
      `A ${r} ${r} 0 0 1 ${point(bowlStart, bowlBottom)} L ${point(inset, bowlBottom)} ` +
      `M ${point(bowlStart - 2, bowlBottom)} L ${point(width - inset, bottom)}`,
  };
}

const GLYPHS: Record<string, () => Glyph> = {
  S: letterS,
  A: letterA,
  N: letterN,
  C: letterC,
  T: letterT,
  R: letterR,
};

/** The open book: two white pages curving up from a shared spine, on a rounded gradient square. */
function bookMark(size: number, { cornerRadius = 14, pagesScale = 1 } = {}): string {
  const s = (n: number) => round((n * size) / 60);
  const page = (edge: number, spine: number) =>
    `M ${s(spine)} ${s(19)} C ${s((spine * 2 + edge) / 3)} ${s(15)} ${s((spine + edge * 2) / 3)} ${s(14)} ${s(edge)} ${s(15)} ` +
    `L ${s(edge)} ${s(43)} C ${s((spine + edge * 2) / 3)} ${s(42)} ${s((spine * 2 + edge) / 3)} ${s(43)} ${s(spine)} ${s(46.5)} Z`;
  return (
    `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${GRADIENT[0]}"/><stop offset="1" stop-color="${GRADIENT[1]}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${s(cornerRadius)}" fill="url(#g)"/>` +
    `<path transform="translate(${s(30 * (1 - pagesScale))} ${s(30 * (1 - pagesScale))}) scale(${pagesScale})" ` +
    `d="${page(11, 28.5)} ${page(49, 31.5)}" fill="#ffffff"/>`
  );
}

function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">${bookMark(60)}</svg>`;
}

/**
 * The home-screen icon that the phone may crop to any shape: the gradient fills the square and the
 * mark stays inside the central safe circle (80 % of the side).
 */
function maskableIconSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">` +
    `${bookMark(60, { cornerRadius: 0, pagesScale: 0.85 })}</svg>`
  );
}

/** The book mark followed by the word, its letters stroked in `color`. */
function logoSvg(color: string): string {
  let x = CAP_HEIGHT + MARK_GAP;
  const letters = [...WORD].map((letter, index) => {
    const glyph = GLYPHS[letter]();
    const placed = `<path transform="translate(${round(x)} 0)" d="${glyph.d}"/>`;
    x += glyph.width + (index < WORD.length - 1 ? LETTER_GAP : 0);
    return placed;
  });
  // The screens reserve the logo's room from its proportions before the file arrives.
  if (Math.abs(round(x) / CAP_HEIGHT - LOGO_WIDTH_PER_HEIGHT) > 1e-9) {
    throw new Error(`The logo is ${round(x)}×${CAP_HEIGHT}: update LOGO_WIDTH_PER_HEIGHT`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${round(x)} ${CAP_HEIGHT}">${bookMark(CAP_HEIGHT)}` +
    `<g fill="none" stroke="${color}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">` +
    `${letters.join('')}</g></svg>`
  );
}

function render(svg: string, fitTo: { mode: 'width' | 'height'; value: number }): Buffer {
  return new Resvg(svg, { fitTo, font: { loadSystemFonts: false } }).render().asPng();
}

export async function generateIcons(): Promise<void> {
  await mkdir(outputDir, { recursive: true });
  const icons: [string, Buffer | string][] = [
    ['icon_bible.png', render(iconSvg(), { mode: 'width', value: MARK_SIZE_PX })],
    ['icon_bible.svg', iconSvg()],
    ['logo_bible_white.png', render(logoSvg('#ffffff'), { mode: 'height', value: LOGO_HEIGHT_PX })],
    ['logo_bible_white.svg', logoSvg('#ffffff')],
    ['logo_bible_black.png', render(logoSvg('#202124'), { mode: 'height', value: LOGO_HEIGHT_PX })],
    ['logo_bible_black.svg', logoSvg('#202124')],
    // The page's own icon, as large as a browser tab draws it on a phone's screen.
    ['app_icon_48.png', render(iconSvg(), { mode: 'width', value: 48 })],
    ['app_icon_192.png', render(iconSvg(), { mode: 'width', value: 192 })],
    ['app_icon_512.png', render(iconSvg(), { mode: 'width', value: 512 })],
    ['app_icon_maskable_512.png', render(maskableIconSvg(), { mode: 'width', value: 512 })],
  ];
  const written = await Promise.all(icons.map(([name, bytes]) => writeIfChanged(outputDir + name, bytes)));
  console.log(`Icons: ${written.filter(Boolean).length} of ${written.length} files written`);
}
