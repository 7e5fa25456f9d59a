import { getContrastRatio } from '@mui/material/styles';
import { expect, test, type Locator } from '@playwright/test';
import sharp from 'sharp';
import { navItem, openAppWith, themeRecord, type ColorName, type ThemeName } from './readerFixtures';
import { PHONE_IN_USE, SCREENS } from './screens';

/** More than any screen has controls: the walk ends when the focus leaves the screen or comes round. */
const MOST_TAB_STOPS = 60;

/**
 * Where the focus ring of the focused element falls short, if it does: no ring of at least 2 px, a
 * ring of less than 3:1 against what it is drawn on, or a ring cut off by what holds the element.
 */
function ringFault(walked: string): string | null {
  const element = document.activeElement as HTMLElement;
  // The focus moved on by itself since it was found there: nothing of the walk's to judge.
  if (element.getAttribute('data-focus-walk') !== walked) return null;
  const style = getComputedStyle(element);
  const name = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName)
    .trim()
    .slice(0, 40);
  const width = parseFloat(style.outlineWidth);
  if (style.outlineStyle === 'none' || width < 2) return `"${name}" shows no focus ring`;

  const channels = (color: string) => color.match(/[\d.]+/g)!.map(Number);
  const luminance = (color: string) => {
    const [r, g, b] = channels(color)
      .map((c) => c / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const offset = parseFloat(style.outlineOffset);
  // An inset ring is drawn on the element itself, an outer one on what holds it; a translucent
  // background shows what lies beneath it.
  const layers: number[][] = [];
  for (let e: Element | null = offset < 0 ? element : element.parentElement; e; e = e.parentElement) {
    const [r, g, b, a = 1] = channels(getComputedStyle(e).backgroundColor);
    if (a > 0) layers.unshift([r, g, b, a]);
    if (a === 1) break;
  }
  const [r, g, b] = layers.reduce(
    (under, [r2, g2, b2, a]) => [
      under[0] * (1 - a) + r2 * a,
      under[1] * (1 - a) + g2 * a,
      under[2] * (1 - a) + b2 * a,
    ],
    [255, 255, 255],
  );
  const background = `rgb(${r}, ${g}, ${b})`;
  const contrast = (one: string, other: string) => {
    const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  // A band drawn along the ring (a box shadow) stands between it and the background.
  const band = style.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
  const ringContrast = Math.max(
    contrast(style.outlineColor, background),
    band ? contrast(style.outlineColor, band) : 0,
  );
  if (ringContrast < 3) return `"${name}" has a focus ring of ${ringContrast.toFixed(2)}:1`;

  const box = element.getBoundingClientRect();
  const reach = Math.max(0, offset + width);
  const ring = {
    left: box.left - reach,
    right: box.right + reach,
    top: box.top - reach,
    bottom: box.bottom + reach,
  };
  // The page's own overflow is the screen's: its edges are checked there.
  const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  for (let a = element.parentElement; a && a !== document.body; a = a.parentElement) {
    const { overflowX, overflowY, position } = getComputedStyle(a);
    const clip = a.getBoundingClientRect();
    const cut =
      ring.left < clip.left - 0.5 ||
      ring.right > clip.right + 0.5 ||
      ring.top < clip.top - 0.5 ||
      ring.bottom > clip.bottom + 0.5;
    if ((overflowX !== 'visible' || overflowY !== 'visible') && cut) {
      return `the focus ring of "${name}" is cut off`;
    }
    // Nothing around a fixed box (a menu's layer over the screen) clips what it holds.
    if (position === 'fixed') break;
  }
  const offScreen =
    ring.left < -0.5 ||
    ring.right > screen.right + 0.5 ||
    ring.top < -0.5 ||
    ring.bottom > screen.bottom + 0.5;
  return offScreen ? `the focus ring of "${name}" runs off the screen` : null;
}

/**
 * Goes through every control of `scope` once, by Tab (by the arrow keys in a menu, which Tab closes),
 * and gives what is wrong with the rings on the way.
 */
async function ringFaults(scope: Locator): Promise<string[]> {
  const page = scope.page();
  const key = (await scope.getAttribute('role')) === 'menu' ? 'ArrowDown' : 'Tab';
  const faults: string[] = [];
  const seen = new Set<string>();
  for (let stop = 0; stop < MOST_TAB_STOPS; stop++) {
    await page.keyboard.press(key);
    // Scrolling the control into view takes a frame or two.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    const where = await scope.evaluate((root) => {
      const active = document.activeElement;
      if (!active || active === document.body || !root.contains(active) || active === root) return null;
      // What identifies the element, for knowing when the walk comes round.
      active.setAttribute('data-focus-walk', active.getAttribute('data-focus-walk') ?? String(Math.random()));
      return active.getAttribute('data-focus-walk');
    });
    if (where === null) {
      if (seen.size > 0) break;
      continue;
    }
    if (seen.has(where)) break;
    seen.add(where);
    const fault = await page.evaluate(ringFault, where);
    if (fault) faults.push(fault);
  }
  expect(seen.size, 'controls reached by Tab').toBeGreaterThan(0);
  return faults;
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const theme of ['light', 'dark'] as ThemeName[]) {
      test(`shows where the keyboard is on every control, and in its sheets and dialogs, in the ${theme} theme`, async ({
        page,
      }) => {
        // A walk through every control of a screen and of each of its sheets takes its time.
        test.slow();
        const lines = [...PHONE_IN_USE, themeRecord(theme)];
        expect.soft(await ringFaults(await screen.open(page, lines))).toEqual([]);
        for (const overlay of screen.overlays ?? []) {
          await screen.open(page, lines);
          expect.soft(await ringFaults(await overlay.open(page)), overlay.name).toEqual([]);
        }
      });
    }
  });
}

/**
 * The least contrast the focus ring of the focused element has with the colours on either side of it,
 * read from the pixels of a screenshot: along each edge, the band outside the ring, the ring, and what
 * lies just inside it. Meant for a ring drawn inside the element (a negative offset), as on the bars.
 */
async function ringContrastByPixels(control: Locator): Promise<number> {
  const page = control.page();
  const { offset, width } = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    return { offset: -parseFloat(style.outlineOffset), width: parseFloat(style.outlineWidth) };
  });
  const box = (await control.boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'allow' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / box.width;
  /** The colour at CSS pixel (x, y) of the element's box. */
  const at = (x: number, y: number) => {
    const i = (Math.floor(y * scale) * info.width + Math.floor(x * scale)) * 3;
    return `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
  };
  // Depths in from the edge: the band outside the ring, the ring's middle, and just inside it.
  const depths = [(offset - width) / 2, offset - width / 2, offset + 1 / scale];
  const samples: string[][] = [];
  // Off the corners, where the ring is rounded off.
  for (let x = 2 * offset; x < box.width - 2 * offset; x += 2) {
    samples.push(
      depths.map((d) => at(x, d)),
      depths.map((d) => at(x, box.height - d)),
    );
  }
  for (let y = 2 * offset; y < box.height - 2 * offset; y += 2) {
    samples.push(
      depths.map((d) => at(d, y)),
      depths.map((d) => at(box.width - d, y)),
    );
  }
  return Math.min(
    ...samples.flatMap(([outside, ring, inside]) => [
      getContrastRatio(ring, outside),
      getContrastRatio(ring, inside),
    ]),
  );
}

for (const theme of ['light', 'sepia', 'dark'] as ThemeName[]) {
  test(`the bottom navigation's focus ring stands out 3:1 from what is on either side of it, in the ${theme} theme`, async ({
    page,
  }) => {
    for (const color of ['blue', 'pink', 'green', 'red'] as ColorName[]) {
      await openAppWith(page, [themeRecord(theme, color)]);
      await expect(navItem(page, 'Home')).toHaveAttribute('aria-current', 'page');
      await page.keyboard.press('Shift');
      const item = navItem(page, 'Library');
      await item.focus();
      await expect(item).toHaveClass(/Mui-focusVisible/);
      // Whatever shows round a focused item has come in.
      await page.waitForTimeout(600);
      expect(await ringContrastByPixels(item), color).toBeGreaterThanOrEqual(3);
    }
  });
}
