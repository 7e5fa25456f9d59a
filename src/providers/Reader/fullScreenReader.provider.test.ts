/*
 * Checks when the full-screen flag changes and when listeners hear of it. The helper's listener
 * records the flag at each notification, so the recorded list shows the order of the changes and,
 * by what is absent, the calls that stayed silent.
 */
import { describe, expect, it } from 'vitest';
import { FullScreenReaderProvider } from './fullScreenReader.provider';

describe('FullScreenReaderProvider', () => {
  const observed = () => {
    const provider = new FullScreenReaderProvider();
    const notified: boolean[] = [];
    provider.addListener(() => notified.push(provider.isFullScreen));
    return { provider, notified };
  };

  it('starts with the app bar shown', () => {
    expect(new FullScreenReaderProvider().isFullScreen).toBe(false);
  });

  it('hides the app bar on the way down where the chapter lets it, and shows it on the way up', () => {
    const { provider, notified } = observed();
    provider.onUserScroll('down', false);
    provider.onUserScroll('down', true);
    provider.onUserScroll('down', true);
    provider.onUserScroll('up', true);
    provider.onUserScroll('down', true);
    provider.onUserScroll('down', false);
    // Six scrolls give four notifications: the first finds the bar already shown and the third
    // finds it already hidden. The last one scrolls down but may not hide the bar, so it shows it
    // again.
    expect(notified).toEqual([true, false, true, false]);
  });

  it.each([
    ['a tap on the text', 'onTapText'],
    ['the keyboard reaching the tabs', 'onFocusTabs'],
  ] as const)('shows the app bar on %s, telling listeners only of a change', (_name, operation) => {
    const { provider, notified } = observed();
    provider[operation]();
    provider.onUserScroll('down', true);
    provider[operation]();
    // The first call changes nothing and stays silent; true comes from the scroll and false from
    // the second call.
    expect(notified).toEqual([true, false]);
  });

  it('shows the app bar when another chapter or position opens', () => {
    const { provider, notified } = observed();
    provider.onUserScroll('down', true);
    provider.onResetValues();
    expect([provider.isFullScreen, notified]).toEqual([false, [true, false]]);
  });
});
