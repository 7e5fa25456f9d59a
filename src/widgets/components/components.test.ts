/*
 * Checks three small widgets without a browser: they are rendered to static markup inside a
 * provider scope, and the assertions read the resulting text. Static markup carries no event
 * handlers, so the press tests call the done button as a plain function and use the props of the
 * element it returns.
 */
import InboxIcon from '@mui/icons-material/Inbox';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../platform/platform.node';
import { ProviderScope } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { DoneButtonWidget } from './DoneButton.widget';
import { EmptyListMessage } from './EmtyListMessage.widget';
import { SettingsThemeWidget } from './SettingsTheme.widget';

// Runs before the first render; `mkdtempSync` makes a new directory for each run, so runs share no
// files.
beforeAll(() => {
  installNodePlatform(mkdtempSync(join(tmpdir(), 'components-')));
});

/** The markup without emotion's inline style sheets. */
const render = (element: ReactElement) =>
  renderToStaticMarkup(
    createElement(ProviderScope, { registered: [ThemingProvider], children: element }),
  ).replace(/<style[^>]*>.*?<\/style>/g, '');

/**
 * Splitting gives one piece more than there are matches: "a-b-a" split at "a" gives three pieces,
 * so the count is 2.
 */
const count = (markup: string, text: string) => markup.split(text).length - 1;

describe('EmptyListMessage', () => {
  it('shows only the heading and the message without an icon', () => {
    const markup = render(
      createElement(EmptyListMessage, { title: 'Biblical markers', message: 'Separate chapters' }),
    );
    // The two elements must touch: anything drawn between the heading and the message fails the
    // match.
    expect(markup).toMatch(
      /<h2[^>]*MuiTypography-h6[^>]*>Biblical markers<\/h2><p[^>]*>Separate chapters<\/p>/,
    );
    expect(markup).not.toContain('<svg');
  });

  it('shows the icon above the heading when given', () => {
    const markup = render(
      createElement(EmptyListMessage, { title: 'Tags', message: 'Organize', icon: InboxIcon }),
    );
    // An absent icon gives -1, which would also pass the "less than" check below, so its presence
    // is settled first.
    expect(markup.indexOf('data-testid="InboxIcon"')).toBeGreaterThan(-1);
    expect(markup.indexOf('data-testid="InboxIcon"')).toBeLessThan(markup.indexOf('Tags'));
  });
});

describe('SettingsThemeWidget', () => {
  it.each([
    ['light', 'Light'],
    ['sepia', 'Sepia'],
    ['dark', 'Dark'],
  ])('marks only the %s swatch with the check', (theme, label) => {
    const markup = render(createElement(SettingsThemeWidget, { typeTheming: theme, onChanged: () => {} }));
    expect(count(markup, 'aria-pressed="true"')).toBe(1);
    // Together with the count of one above, this shows that the other two are not pressed. It
    // relies on the label and the pressed state being written next to each other in this order.
    expect(markup).toMatch(new RegExp(`aria-label="${label}" aria-pressed="true"`));
    expect(count(markup, 'data-testid="CheckIcon"')).toBe(1);
  });

  it('marks no swatch for a theme name other than the three', () => {
    const markup = render(createElement(SettingsThemeWidget, { typeTheming: 'purple', onChanged: () => {} }));
    // All three swatches are still drawn, each announced as not pressed.
    expect(count(markup, 'aria-pressed="false"')).toBe(3);
    expect(markup).not.toContain('CheckIcon');
  });
});

// Calling the component outside a React render works only while it uses no hooks.
describe('DoneButtonWidget', () => {
  /** The button element the widget draws, whose press handler runs as a tap would run it. */
  const button = (enabled: boolean, onPressed: () => void) =>
    DoneButtonWidget({ enabled, text: 'SAVE', onPressed }) as ReactElement<{
      onClick: () => void;
      disabled?: boolean;
    }>;

  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a press calls the action %i times', (enabled, calls) => {
    const onPressed = vi.fn();
    // The handler is called directly, so with `enabled` false it is the handler itself that must
    // hold the action back.
    button(enabled, onPressed).props.onClick();
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('still takes presses when disabled, telling assistive technology it is disabled', () => {
    const markup = render(
      createElement(DoneButtonWidget, { enabled: false, text: 'SAVE', onPressed: () => {} }),
    );
    expect(markup).toMatch(/<button[^>]*aria-disabled="true"[^>]*>SAVE/);
    // The whitespace before the word keeps `aria-disabled` from matching, so only the native
    // attribute would fail this.
    expect(markup).not.toMatch(/<button[^>]*\sdisabled/);
    expect(button(false, () => {}).props.disabled).toBeUndefined();
  });
});
