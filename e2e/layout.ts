/**
 * Layout faults read from the elements' boxes: controls drawn over each other, text drawn over text,
 * text or a control cut off by what holds it, a picture squeezed, and content that scrolls sideways
 * where nothing is meant to. Measured in the page once every animation has ended.
 *
 * What a scrolling container holds may run past its edges along the axis it scrolls: that is what
 * scrolling is for. A row meant to scroll sideways says so by hiding its vertical overflow.
 */
import type { Locator, Page } from '@playwright/test';

/** What counts as a control: everything a finger or the keyboard can act on. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Every layout fault within `scope`, each described for a person; none is an empty list. */
export async function layoutFaults(scope: Locator): Promise<string[]> {
  // A spinner turns for ever; everything else comes to rest.
  await scope
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  return scope.evaluate((root, controlSelector) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const EPSILON = 1;
    const faults: string[] = [];
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (b: Box) => b.right - b.left <= EPSILON || b.bottom - b.top <= EPSILON;
    const overlap = (a: Box, b: Box) => !isEmpty(intersect(a, b));
    const isScrolling = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const overflows = (e: Element) => {
      const { overflowX, overflowY } = getComputedStyle(e);
      return [overflowX, overflowY];
    };
    /** Hidden from the eye only, the usual way, for screen readers: a box clipped to nothing. */
    const visuallyHidden = (e: Element) => {
      for (let a: Element | null = e; a; a = a.parentElement)
        if (getComputedStyle(a).clip === 'rect(0px, 0px, 0px, 0px)') return true;
      return false;
    };
    const shown = (e: Element) =>
      !e.closest('[inert]') &&
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !visuallyHidden(e);
    const name = (e: Element) =>
      (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40) || e.tagName.toLowerCase();
    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);

    /** The part of `box` that is drawn: inside the screen and every ancestor of `e` that clips. */
    function drawn(e: Element, box: Box): Box {
      let visible = intersect(box, viewport);
      // The page's own overflow is the screen's, which `viewport` stands for.
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement)
        if (overflows(a).some((o) => o !== 'visible'))
          visible = intersect(visible, a.getBoundingClientRect());
      return visible;
    }

    /**
     * What cuts off `box`, drawn by `element`: an ancestor that clips along an axis it does not scroll,
     * the control that a text labels, or the screen's edge.
     */
    function cutBy(element: Element, box: Box, isText: boolean): string | null {
      let [openX, openY] = [true, true];
      for (
        let a = isText ? element : element.parentElement;
        a && a !== document.body && (openX || openY);
        a = a.parentElement
      ) {
        const [x, y] = overflows(a);
        const labels =
          isText && a !== element && !isScrolling(x) && !isScrolling(y) && a.matches(controlSelector);
        const limit = a.getBoundingClientRect();
        const outX = box.left < limit.left - EPSILON || box.right > limit.right + EPSILON;
        const outY = box.top < limit.top - EPSILON || box.bottom > limit.bottom + EPSILON;
        const cutX = openX && outX && (labels || (x !== 'visible' && !isScrolling(x)));
        const cutY = openY && outY && (labels || (y !== 'visible' && !isScrolling(y)));
        if (cutX || cutY) return labels ? 'its control' : 'what holds it';
        if (isScrolling(x)) openX = false;
        if (isScrolling(y)) openY = false;
      }
      return openX && (box.left < -EPSILON || box.right > innerWidth + EPSILON) ? "the screen's edge" : null;
    }

    const controls = [...root.querySelectorAll(controlSelector)]
      .filter(shown)
      .map((element) => ({ element, box: drawn(element, element.getBoundingClientRect()) }))
      .filter(({ box }) => !isEmpty(box));
    for (const [i, a] of controls.entries())
      for (const b of controls.slice(i + 1))
        if (!related(a.element, b.element) && overlap(a.box, b.box))
          faults.push(`"${name(a.element)}" overlaps "${name(b.element)}"`);
    for (const { element } of controls) {
      const cut = cutBy(element, element.getBoundingClientRect(), false);
      if (cut) faults.push(`the control "${name(element)}" is cut off by ${cut}`);
    }

    // Each element's own text, as the boxes of its lines and the box around them all.
    const texts: { element: Element; lines: Box[]; box: Box }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || !shown(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const lines = [...range.getClientRects()]
        .map((line) => drawn(element, line))
        .filter((b) => !isEmpty(b));
      texts.push({ element, lines, box });
    }
    for (const { element, box } of texts) {
      const cut = cutBy(element, box, true);
      if (cut) faults.push(`the text "${name(element)}" is cut off by ${cut}`);
    }
    for (const [i, a] of texts.entries())
      for (const b of texts.slice(i + 1))
        if (a.element !== b.element && a.lines.some((line) => b.lines.some((other) => overlap(line, other))))
          faults.push(`the text "${name(a.element)}" runs into "${name(b.element)}"`);

    for (const element of [root, ...root.querySelectorAll('*')]) {
      const [x, y] = overflows(element);
      const sideways = isScrolling(x) && y !== 'hidden' && y !== 'clip';
      if (sideways && shown(element) && element.scrollWidth > element.clientWidth + EPSILON)
        faults.push(`"${name(element)}" scrolls sideways`);
    }
    // A picture may give way a little to what stands beside it; squeezed to less than half the width
    // its height asks for, it shows shrunk past reading or distorted. One cropped to its box is meant to be.
    for (const image of root.querySelectorAll('img')) {
      if (!shown(image) || !image.naturalWidth || getComputedStyle(image).objectFit === 'cover') continue;
      const { width, height } = image.getBoundingClientRect();
      if (width < (height * image.naturalWidth) / image.naturalHeight / 2)
        faults.push(`the picture "${image.alt}" is squeezed`);
    }
    if (document.documentElement.scrollWidth > innerWidth) faults.push('the page scrolls sideways');
    return faults;
  }, CONTROLS);
}

/** The browser's text size, as a reader sets it in the browser's settings: 100 is the usual 16 px. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Kept open: the setting lasts as long as the session that made it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}
