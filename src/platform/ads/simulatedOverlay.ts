/**
 * The full-screen pages of the simulated ad service: plain DOM above everything the app draws, so they
 * behave like the ad network's own activity laid over the app.
 */
export interface OverlayOptions {
  title: string;
  /** Seconds to count down before `onCountdownEnd`; none for an interstitial. */
  countdownSeconds?: number;
  onCountdownEnd?: () => void;
  onClose: () => void;
}

export interface Overlay {
  /** Removes the page without telling anyone. */
  remove(): void;
}

const PAGE_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:16px',
  'background:#202124',
  'color:#ffffff',
  'font:16px/1.5 Roboto, Arial, sans-serif',
].join(';');

const CLOSE_STYLE =
  'position:absolute;top:12px;right:12px;min-width:48px;min-height:48px;border:0;border-radius:24px;' +
  'background:#3c4043;color:#ffffff;font-size:24px;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text: string,
  style = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  node.style.cssText = style;
  return node;
}

function countdownText(seconds: number): string {
  return seconds > 0 ? `Reward in ${seconds} s` : 'Reward earned';
}

export function showOverlay(options: OverlayOptions): Overlay {
  const page = element('div', '', PAGE_STYLE);
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-label', 'Advertisement');
  page.dataset.simulatedAd = options.title;

  const close = element('button', '\u2715', CLOSE_STYLE);
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  page.append(
    close,
    element('h2', 'Advertisement', 'margin:0;font-size:24px'),
    element('p', options.title, 'margin:0'),
  );

  let stopCountdown = () => {};
  if (options.countdownSeconds !== undefined) {
    let left = options.countdownSeconds;
    const status = element('p', countdownText(left), 'margin:0;font-size:20px');
    status.setAttribute('role', 'status');
    page.append(status);
    const timer = setInterval(() => {
      left -= 1;
      status.textContent = countdownText(left);
      if (left > 0) return;
      clearInterval(timer);
      options.onCountdownEnd?.();
    }, 1000);
    stopCountdown = () => clearInterval(timer);
  }

  // The control that opened the ad gets the focus back when it goes, as from any dialog.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const remove = () => {
    stopCountdown();
    page.remove();
    if (opener?.isConnected) opener.focus();
  };
  const closeAd = () => {
    remove();
    options.onClose();
  };
  close.addEventListener('click', closeAd);
  // Escape skips the ad as its close button does.
  page.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    closeAd();
  });
  document.body.append(page);
  close.focus();
  return { remove };
}

/**
 * The banner's look: the colour of the text around it, faint, so it suits every theme; an "Ad"
 * badge as real banners carry, and a label saying what it stands for.
 */
const BANNER_STYLE =
  'position:relative;box-sizing:border-box;display:flex;align-items:center;justify-content:center;' +
  'border:1px solid color-mix(in srgb, currentColor 22%, transparent);border-radius:8px;' +
  'background:color-mix(in srgb, currentColor 5%, transparent);font:14px/20px Roboto, Arial, sans-serif;' +
  'letter-spacing:0.01em';
const BADGE_STYLE =
  'position:absolute;top:8px;left:8px;padding:0 6px;border-radius:4px;background:#fbc02d;color:#000000;' +
  'font:500 11px/16px Roboto, Arial, sans-serif';
const LABEL_STYLE = 'opacity:0.75';

/** The banner's stand-in: a labelled box of the banner's size. */
export function bannerPlaceholder(width: number, height: number): HTMLElement {
  const box = element('div', '', `${BANNER_STYLE};width:${width}px;height:${height}px`);
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', 'Advertisement');
  box.append(element('span', 'Ad', BADGE_STYLE), element('span', 'Simulated advertisement', LABEL_STYLE));
  return box;
}
