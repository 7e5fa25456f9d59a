/*
 * Runs the navigator over a fake browser history and checks that the routes on the stack, the
 * address and the open sheets stay in step through pushes, backs, reloads and typed addresses. The
 * fake hands the state of the entry it lands on to one listener, which navigatorOver ties to
 * restore. A test goes back either through the navigator or with history.go(-1), as the browser's
 * own button would.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator, type HistoryLike } from './stackNavigator';

/** A history with the browser's semantics: go() lands on an entry and hands its state to popstate. */
function fakeHistory() {
  const entries: { state: unknown; url: string }[] = [];
  // Stays at -1 until something is written, and the state reads as undefined until then.
  let index = -1;
  let onPop: (state: unknown) => void = () => {};
  const history: HistoryLike & { url: () => string; listen: (f: (s: unknown) => void) => void } = {
    get state() {
      return entries[index]?.state;
    },
    pushState(state, _unused, url) {
      // A push drops the entries ahead of the current one: with four entries and index 1, two
      // remain and the new one gets index 2.
      entries.splice(index + 1);
      // The state is cloned as in a browser, so later changes to the navigator's own objects do
      // not reach the history.
      entries.push({ state: structuredClone(state), url });
      index++;
    },
    replaceState(state, _unused, url) {
      // A replace before the first push writes entry 0 instead of index -1.
      entries[Math.max(index, 0)] = { state: structuredClone(state), url };
      index = Math.max(index, 0);
    },
    go(delta) {
      // Clamped to the ends: from index 1, go(-5) lands on 0. When the index does not change, no
      // pop is reported.
      const landed = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (landed === index) return;
      index = landed;
      // The listener runs before go returns, so tests can look at the stack right after a back
      // without waiting.
      onPop(entries[index].state);
    },
    url: () => entries[index].url,
    listen: (f) => (onPop = f),
  };
  return history;
}

const routes = new Set(['/Root', '/Reader', '/Highlights', '/HighlightDetail', '/Settings']);

function navigatorOver(history: ReturnType<typeof fakeHistory>, address = '') {
  const navigator = new StackNavigator('/Root', routes, history, address);
  // The history keeps one listener, so after a reload the new navigator gets the pops and the old
  // one no longer hears them.
  history.listen((state) => navigator.restore(state));
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, history, names };
}

const navigatorAt = (address = '') => navigatorOver(fakeHistory(), address);

/** The page loads again over the same history, as on a reload or a restored tab. */
const reload = (history: ReturnType<typeof fakeHistory>) => navigatorOver(history, history.url());

describe('StackNavigator', () => {
  it('pushes, pops through history and shows the top route in the address', () => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    navigator.push('/Highlights');
    expect(names()).toEqual(['/Root', '/Reader', '/Highlights']);
    expect(history.url()).toBe('#/Highlights');
    navigator.pop();
    expect(names()).toEqual(['/Root', '/Reader']);
    expect(history.url()).toBe('#/Reader');
  });

  it('keeps lower entries (and their keys) when replacing the top or popping until a route', () => {
    const { navigator, names } = navigatorAt();
    navigator.push('/Reader');
    // Read before the top is replaced, to show below that the Reader entry is still the same one
    // and not a new one of the same name.
    const readerKey = navigator.entries[1].key;
    navigator.push('/Highlights');
    navigator.replace('/HighlightDetail');
    expect(names()).toEqual(['/Root', '/Reader', '/HighlightDetail']);
    navigator.popUntil('/Reader');
    expect(names()).toEqual(['/Root', '/Reader']);
    expect(navigator.entries[1].key).toBe(readerKey);
    // A route that is not on the stack leaves the stack as it is.
    navigator.popUntil('/Settings');
    expect(names()).toEqual(['/Root', '/Reader']);
  });

  it('never pops the initial route', () => {
    const { navigator, names } = navigatorAt();
    navigator.pop();
    expect(names()).toEqual(['/Root']);
  });

  // A known route opens above the initial one, which is not doubled when the address names it; an
  // unknown or empty address gives the initial route alone.
  it.each([
    ['#/Reader', ['/Root', '/Reader']],
    ['#/Root', ['/Root']],
    ['#/Nowhere', ['/Root']],
    ['', ['/Root']],
  ])('opens the address %s as %j', (address, expected) => {
    expect(navigatorAt(address).names()).toEqual(expected);
  });

  it('ignores a history state that is not one of its own', () => {
    const { navigator, names } = navigatorAt();
    navigator.push('/Reader');
    // This state has a stack but names a route outside the known set, and the next has no stack at
    // all; neither may change the routes.
    navigator.restore({ stack: [{ key: 9, name: '/Evil' }] });
    navigator.restore(null);
    expect(names()).toEqual(['/Root', '/Reader']);
  });

  it('rejects a route that does not exist', () => {
    expect(() => navigatorAt().navigator.push('/Nowhere')).toThrow(/Unknown route/);
  });
});

describe('StackNavigator with sheets open', () => {
  it('closes the top sheet on back before leaving the route', () => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    const closed: string[] = [];
    navigator.openOverlay(() => closed.push('settings sheet'));
    navigator.openOverlay(() => closed.push('confirm dialog'));
    // Each open sheet costs one back, the latest first: two backs close the two sheets and the
    // third leaves the Reader.
    history.go(-1);
    expect(closed).toEqual(['confirm dialog']);
    history.go(-1);
    expect(closed).toEqual(['confirm dialog', 'settings sheet']);
    expect(names()).toEqual(['/Root', '/Reader']);
    history.go(-1);
    expect(names()).toEqual(['/Root']);
  });

  it('takes the entry of a sheet closed by the user out of the history, so one back leaves the route', async () => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    let closedByBack = false;
    const id = navigator.openOverlay(() => (closedByBack = true));
    navigator.closeOverlay(id);
    // By the end of this microtask the sheet's entry must be gone, or the back below would be
    // spent on it and the Reader would stay on the stack.
    await Promise.resolve();
    expect(names()).toEqual(['/Root', '/Reader']);
    history.go(-1);
    expect(closedByBack).toBe(false);
    expect(names()).toEqual(['/Root']);
  });

  it('lets a dialog that replaces a sheet in one render take over its entry', async () => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    const closed: string[] = [];
    const sheet = navigator.openOverlay(() => closed.push('sheet'));
    navigator.closeOverlay(sheet);
    // Opened with no wait after the close, so the dialog inherits the sheet's entry. One back
    // closes the dialog and the next leaves the Reader; a leftover entry would need a third.
    navigator.openOverlay(() => closed.push('dialog'));
    await Promise.resolve();
    history.go(-1);
    expect(closed).toEqual(['dialog']);
    expect(names()).toEqual(['/Root', '/Reader']);
    history.go(-1);
    expect(names()).toEqual(['/Root']);
  });

  it('returns from a route pushed over a sheet without closing the sheet', () => {
    const { navigator, history, names } = navigatorAt();
    let closed = false;
    navigator.openOverlay(() => (closed = true));
    navigator.push('/Settings');
    // This back only takes Settings off. The sheet beneath is still open, so its callback must not
    // run.
    history.go(-1);
    expect(names()).toEqual(['/Root']);
    expect(closed).toBe(false);
  });
});

describe('StackNavigator after a reload', () => {
  it('takes up the stack of the current entry with the data each route was opened with', () => {
    const { navigator, history } = navigatorAt();
    navigator.push('/Reader');
    navigator.push('/Highlights', { keys: [3, 5] });
    const { navigator: again, names } = reload(history);
    expect(names()).toEqual(['/Root', '/Reader', '/Highlights']);
    expect(again.entries[2].data).toEqual({ keys: [3, 5] });
    again.push('/HighlightDetail');
    // Three restored entries and a new one must have four different keys; keys counted from the
    // start again after the reload would collide with the restored ones.
    expect(new Set(again.entries.map((e) => e.key)).size).toBe(4);
    history.go(-1);
    history.go(-1);
    expect(names()).toEqual(['/Root', '/Reader']);
  });

  it('keeps what a route on show has become, for the entries that follow', () => {
    const { navigator, history } = navigatorAt();
    // The change must reach both the current history entry and the ones pushed later: the reload
    // reads it from the second entry, and the back below reads it from the first.
    navigator.updateData(navigator.entries[0].key, { tab: 2 });
    navigator.push('/HighlightDetail');
    const { navigator: again } = reload(history);
    expect(again.entries[0].data).toEqual({ tab: 2 });
    history.go(-1);
    expect(again.entries.map((e) => e.data)).toEqual([{ tab: 2 }]);
  });

  it('goes back over the entries of sheets that were open before the reload', () => {
    const { navigator, history } = navigatorAt();
    navigator.push('/Reader');
    navigator.openOverlay(() => {});
    navigator.push('/Highlights');
    navigator.openOverlay(() => {});
    // The callbacks of both sheets are lost with the reload, so their entries have nothing to
    // close. Each back must still leave one route: first Highlights, then the Reader.
    const { names } = reload(history);
    history.go(-1);
    expect(names()).toEqual(['/Root', '/Reader']);
    history.go(-1);
    expect(names()).toEqual(['/Root']);
  });

  it('still closes a sheet opened after the reload with the first back', () => {
    const { navigator, history } = navigatorAt();
    navigator.push('/Reader');
    navigator.openOverlay(() => {});
    const { navigator: again, names } = reload(history);
    let closed = false;
    // The earlier sheet's entry is still in the history when this one opens. The first back must
    // close the new sheet and the second leave the Reader, with none spent on the old sheet.
    again.openOverlay(() => (closed = true));
    history.go(-1);
    expect([closed, names()]).toEqual([true, ['/Root', '/Reader']]);
    history.go(-1);
    expect(names()).toEqual(['/Root']);
  });
});

describe('StackNavigator leaving a route that cannot show itself', () => {
  it('goes back until the route and those above it are off the stack', () => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    navigator.push('/Highlights');
    navigator.openOverlay(() => {});
    const highlights = navigator.entries[2].key;
    navigator.push('/HighlightDetail');
    // Leaves a route that is not on top: the detail route above it and the sheet opened on it must
    // go as well, so the address ends at the Reader.
    navigator.leave(highlights);
    expect(names()).toEqual(['/Root', '/Reader']);
    expect(history.url()).toBe('#/Reader');
  });

  it('takes the route off in place when no history lies beneath it', () => {
    // A tab restored with its last entry only.
    const history = fakeHistory();
    // Two routes on the stack but a single history entry, so going back cannot reach the state
    // without the detail route; the entry itself has to be rewritten, address included.
    const stack = [
      { key: 0, name: '/Root' },
      { key: 1, name: '/HighlightDetail' },
    ];
    history.pushState({ stack, overlays: 0, index: 0 }, '', '#/HighlightDetail');
    const { navigator, names } = navigatorOver(history, history.url());
    navigator.leave(1);
    expect(names()).toEqual(['/Root']);
    expect(history.url()).toBe('#/Root');
  });
});

describe('StackNavigator with an address typed while it runs', () => {
  // An unknown address shows the same screen, so back passes over it as well.
  it.each([
    ['#/Settings', ['/Root', '/Reader', '/Settings'], ['/Root', '/Reader']],
    ['#/Root', ['/Root'], ['/Root', '/Reader']],
    ['#/Nowhere', ['/Root', '/Reader'], ['/Root']],
  ])('opens %s as %j, and back returns to %j', (address, opened, afterBack) => {
    const { navigator, history, names } = navigatorAt();
    navigator.push('/Reader');
    // Does what a browser does for a typed address: it adds an entry with no state, then reports a
    // pop with null.
    history.pushState(null, '', address);
    navigator.restore(null, address);
    expect(names()).toEqual(opened);
    // The address must name the route on top, so #/Nowhere is put back to #/Reader.
    expect(history.url()).toBe(`#${opened[opened.length - 1]}`);
    // From Settings or Root one back returns to the stack before the typing. After the unknown
    // address that stack is already on show, so the same back leaves the Reader.
    history.go(-1);
    expect(names()).toEqual(afterBack);
  });
});
