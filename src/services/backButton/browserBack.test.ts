/**
 * The browser's Back as the phone's back button, against a small model of the
 * browser history: entries, a position, popstate delivered after the move,
 * capture listeners before the others.
 */
type Listener = { fn: (e: PopEvent) => void; capture: boolean };
type PopEvent = { state: unknown; stopImmediatePropagation(): void };

/**
 * The traversal methods only queue a delta; `index` moves when `flush` runs it. That gap matters
 * because the code under test sets its flags around a `go` and expects the popstate later.
 */
function createBrowser(url = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url }];
  let index = 0;
  let left = false;
  const listeners: Listener[] = [];
  const pending: number[] = [];
  const pop = () => {
    let stopped = false;
    const event: PopEvent = { state: entries[index].state, stopImmediatePropagation: () => (stopped = true) };
    // Capture listeners run first whatever the order of registration, and a stop ends the whole
    // loop, so the navigation's listener can be kept from seeing an event.
    for (const l of [...listeners.filter((x) => x.capture), ...listeners.filter((x) => !x.capture)]) {
      if (stopped) break;
      l.fn(event);
    }
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _u: string, u?: string) {
      // Pushing drops every entry ahead: at index 1 of three entries, the third goes and the new
      // one takes its place.
      entries.splice(index + 1, entries.length, { state, url: u ?? entries[index].url });
      index += 1;
    },
    replaceState(state: unknown, _u: string, u?: string) {
      entries[index] = { state, url: u ?? entries[index].url };
    },
    go(delta = 0) {
      pending.push(delta);
    },
    back() {
      history.go(-1);
    },
    forward() {
      history.go(1);
    },
  };
  const window = {
    history,
    location: { get href() {
      return entries[index].url;
    } },
    addEventListener: (_type: string, fn: (e: PopEvent) => void, opts?: { capture?: boolean }) =>
      listeners.push({ fn, capture: Boolean(opts?.capture) }),
  };
  return {
    window,
    /** Runs queued traversals as the browser would, one popstate each. */
    flush() {
      // The length is read again on each pass, so a `go` made inside a popstate listener still
      // runs in this same flush, after the current event.
      while (pending.length) {
        const delta = pending.shift()!;
        const next = index + delta;
        // Going below the first entry is recorded as leaving the page; `index` stays and no
        // popstate fires.
        if (next < 0) {
          left = true;
          continue;
        }
        if (next >= entries.length) continue;
        index = next;
        pop();
      }
    },
    /** The browser's own Back and Forward buttons, which bypass the page's history methods. */
    userBack() {
      // Queued directly, because `installBrowserBack` replaces `history.go` and would count a move
      // made through it as the navigation's own.
      pending.push(-1);
      this.flush();
    },
    userForward() {
      pending.push(1);
      this.flush();
    },
    // A getter, since a plain property would keep the value `index` had at creation.
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    get length() {
      return entries.length;
    },
  };
}

function setup() {
  const browser = createBrowser('/inicio');
  (globalThis as { window?: unknown }).window = browser.window;
  let layer!: typeof import('./index.web');
  // The module keeps `installed`, `position` and its handlers at module level; without a fresh
  // copy, the second test's browser would never be hooked.
  jest.isolateModules(() => {
    layer = jest.requireActual('./index.web');
  });
  layer.installBrowserBack();
  // The navigation's own listener, registered after, as the container does.
  const seen: unknown[] = [];
  browser.window.addEventListener('popstate', (e) => seen.push(e.state));
  return { browser, layer, seen };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

it('puts a guard entry under the first one', () => {
  const { browser } = setup();
  // The original entry becomes the guard at position 0, and a copy with the same address is pushed
  // at position 1.
  expect(browser.length).toBe(2);
  expect(browser.index).toBe(1);
});

it('undoes a Back that a screen consumes, unseen by the navigation', () => {
  const { browser, layer, seen } = setup();
  browser.window.history.pushState({ id: 'map' }, '', '/sucursales');
  const sub = layer.backButton.addListener(() => true);
  // One press makes two traversals: 2 to 1, then the undo back to 2, where the handler consumes
  // it.
  browser.userBack();
  expect(browser.index).toBe(2);
  expect(browser.window.location.href).toBe('/sucursales');
  expect(seen).toEqual([]);
  sub.remove();
  browser.userBack();
  expect(browser.index).toBe(1);
  expect(seen).toHaveLength(1);
});

it('lets the navigation\'s own moves through even while a screen would consume a Back', () => {
  const { browser, layer, seen } = setup();
  browser.window.history.pushState({ id: 'drawer' }, '', '/inicio');
  layer.backButton.addListener(() => true);
  // The patched `go` raises `expectedPops`, so this popstate passes through without asking the
  // handler.
  browser.window.history.go(-1);
  browser.flush();
  expect(browser.index).toBe(1);
  expect(seen).toHaveLength(1);
});

it('runs the newest handler first and stops at the one that consumes', () => {
  const { browser, layer } = setup();
  browser.window.history.pushState({ id: 'a' }, '', '/a');
  const calls: string[] = [];
  layer.backButton.addListener(() => (calls.push('old'), true));
  layer.backButton.addListener(() => (calls.push('new'), true));
  browser.userBack();
  expect(calls).toEqual(['new']);
});

it('leaves the app when nothing takes a Back on the first screen', () => {
  const { browser, seen } = setup();
  // The Back lands on the guard at 0, whose popstate is stopped, and a further step of -1 leaves
  // the page.
  browser.userBack();
  expect(browser.left).toBe(true);
  expect(seen).toEqual([]);
});

it('treats Forward as no back press', () => {
  const { browser, layer, seen } = setup();
  browser.window.history.pushState({ id: 'a' }, '', '/a');
  // No handler listens yet, so this Back reaches the navigation and accounts for the first of the
  // two events in `seen`.
  browser.userBack();
  layer.backButton.addListener(() => true);
  browser.userForward();
  expect(browser.index).toBe(2);
  expect(seen).toHaveLength(2);
});

it('runs a handler only once the browser is back on the entry it left, so its own move starts from there', () => {
  const { browser, layer, seen } = setup();
  browser.window.history.pushState({ id: 'contracts' }, '', '/consultas');
  const at: string[] = [];
  layer.backButton.addListener(() => (at.push(browser.window.location.href), true));
  browser.userBack();
  // A handler run on the first popstate would have recorded `/inicio` instead.
  expect(at).toEqual(['/consultas']);
  expect(seen).toEqual([]);
});

it('makes a Back no handler takes again, for the navigation to see once', () => {
  const { browser, layer, seen } = setup();
  browser.window.history.pushState({ id: 'map' }, '', '/sucursales');
  layer.backButton.addListener(() => false);
  // Three traversals run here: 2 to 1, back to 2, then 1 again; only the last is not stopped.
  browser.userBack();
  expect(browser.index).toBe(1);
  expect(seen).toHaveLength(1);
});
