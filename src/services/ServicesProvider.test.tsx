/*
 * Checks how services split in parts reach the screens: which part a named member loads, how
 * often, and what happens when a download fails. Most cases drive `createServiceSource` directly
 * with parts whose downloads settle on command, so a test can look at the state before, during and
 * after a load. The last group renders `useServices` to check the path through React.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { FormField } from './formState';
import { createServiceSource, ServicesProvider, useServices, type Services, type ServicesInParts } from './ServicesProvider';

type Part = { load: jest.Mock<Promise<Partial<Services>>, []>; finish(ok: boolean): void };

/** A part whose download the test finishes (or fails) when it says. */
function part(members: Partial<Services>): Part {
  // `finish` does nothing until `load` has been called, so a test must ask for the part before
  // finishing it.
  const p: Part = { load: jest.fn(), finish: () => undefined };
  // Each load puts its own `finish` in place, so after a retry `finish` settles the newest
  // download and not the failed one.
  p.load.mockImplementation(
    () => new Promise((resolve, reject) => (p.finish = (ok) => (ok ? resolve(members) : reject(new Error('offline'))))),
  );
  return p;
}

const now = () => new Date(0);
const toast = jest.fn();

/**
 * A fresh source per test, since loaded members and pending loads stay in it. `tileUrl` and
 * `toast` sit in separate parts to show that one loads without the other.
 */
function setup() {
  const requests = part({ tileUrl: 'tiles' });
  const secure = part({ toast });
  const parts: ServicesInParts = {
    ready: { now },
    later: [
      { keys: ['tileUrl'], load: requests.load },
      { keys: ['toast'], load: secure.load },
    ],
  };
  return { requests, secure, parts, source: createServiceSource(parts) };
}

describe('services in parts', () => {
  it('need no load for members that are ready', () => {
    const { requests, secure, source } = setup();
    expect(source.waitFor(['now'])).toEqual([]);
    expect(source.services.now).toBe(now);
    expect([requests.load, secure.load].map((load) => load.mock.calls.length)).toEqual([0, 0]);
  });

  it('load only the part holding a member asked for, once, into the one services object', async () => {
    const { requests, secure, source } = setup();
    const before = source.services;
    const [pending, ...more] = source.waitFor(['now', 'tileUrl']);
    expect(more).toEqual([]);
    // Asked again while the download is pending: it joins that load, which the count of 1 below
    // confirms.
    expect(source.waitFor(['tileUrl'])).toEqual([pending]);
    requests.finish(true);
    await pending;
    expect(source.waitFor(['tileUrl'])).toEqual([]);
    // Members are assigned into the existing object, so a reference taken before the load sees
    // them too.
    expect(source.services).toBe(before);
    expect(source.services.tileUrl).toBe('tiles');
    expect([requests.load, secure.load].map((load) => load.mock.calls.length)).toEqual([1, 0]);
  });

  it('wait for every part not yet loaded when no member is named', async () => {
    const { requests, secure, source } = setup();
    const first = source.waitFor(['tileUrl']);
    requests.finish(true);
    await Promise.all(first);
    // No names means every part. The one with `tileUrl` is already in, so only the part with
    // `toast` is left to wait for.
    const rest = source.waitFor([]);
    expect(rest).toHaveLength(1);
    secure.finish(true);
    await Promise.all(rest);
    expect(source.waitFor([])).toEqual([]);
    expect(source.services.toast).toBe(toast);
  });

  it('wait for two parts still on their way as one promise, the same on every render', async () => {
    const { requests, secure, source } = setup();
    const [both, ...more] = source.waitFor([]);
    expect(more).toEqual([]);
    // The joint promise is kept by the positions of its parts, here "0,1", so naming one member of
    // each finds the same one as naming none.
    expect(source.waitFor(['tileUrl', 'toast'])).toEqual([both]);
    requests.finish(true);
    secure.finish(true);
    await both;
    expect(source.waitFor([])).toEqual([]);
    expect([source.services.tileUrl, source.services.toast]).toEqual(['tiles', toast]);
  });

  it('hand a screen the same load on every render, before and after it is in, marked once settled', async () => {
    const { requests, source } = setup();
    const load = source.loadFor(['tileUrl']);
    expect(source.loadFor(['tileUrl'])).toBe(load);
    requests.finish(true);
    await load;
    // Unlike `waitFor`, `loadFor` goes on returning the promise after the load, so that a screen
    // calls `use` on every render; the status mark lets it read the result without suspending
    // again.
    expect(source.loadFor(['tileUrl'])).toBe(load);
    expect(load).toMatchObject({ status: 'fulfilled' });
    expect(source.loadFor(['now'])).toBeUndefined();
  });

  it('ask again for a part whose download failed', async () => {
    const { requests, source } = setup();
    const [failing] = source.waitFor(['tileUrl']);
    requests.finish(false);
    await expect(failing).rejects.toThrow('offline');
    // The failed load was dropped before its rejection arrived here, so this call starts a second
    // download instead of returning the rejected promise.
    const [again] = source.waitFor(['tileUrl']);
    expect(again).not.toBe(failing);
    expect(requests.load).toHaveBeenCalledTimes(2);
  });

  describe('a member called only after the user acts', () => {
    const user = { value: 'ana' } as FormField;
    const password = { value: 'secreto' } as FormField;

    function login() {
      const onLogin = jest.fn(async () => ({ isGood: true }));
      const p = part({ onLogin, tileUrl: 'tiles' });
      // Both members share a part, but only `onLogin` is listed in `calls`; `tileUrl` still has to
      // be waited for.
      const source = createServiceSource({ ready: { now }, later: [{ keys: ['onLogin', 'tileUrl'], calls: ['onLogin'], load: p.load }] });
      return { onLogin, part: p, source };
    }

    it('is named without waiting; the first call loads its part and hands the call on', async () => {
      const { onLogin, part: p, source } = login();
      expect(source.loadFor(['onLogin', 'now'])).toBeUndefined();
      expect(p.load).not.toHaveBeenCalled();
      const standIn = source.services.onLogin;
      const answer = standIn(user, password, {});
      // Made while the first call is still loading: both share one download, yet each keeps its
      // own arguments.
      const second = standIn(user, password, { shouldPop: true });
      p.finish(true);
      await expect(Promise.all([answer, second])).resolves.toEqual([{ isGood: true }, { isGood: true }]);
      expect(onLogin.mock.calls).toEqual([[user, password, {}], [user, password, { shouldPop: true }]]);
      expect(p.load).toHaveBeenCalledTimes(1);
      expect(source.services.onLogin).toBe(onLogin);
    });

    it('still holds up a screen that names a member of its part it draws with', () => {
      const { part: p, source } = login();
      expect(source.loadFor(['onLogin', 'tileUrl'])).toBeDefined();
      expect(p.load).toHaveBeenCalledTimes(1);
    });

    it('fails its call when the download fails, and the next call asks again', async () => {
      const { onLogin, part: p, source } = login();
      const failing = source.services.onLogin(user, password, {});
      p.finish(false);
      // Wait for the failure first: a call made before it would join the same failing load.
      await expect(failing).rejects.toThrow('offline');
      const again = source.services.onLogin(user, password, {});
      p.finish(true);
      await expect(again).resolves.toEqual({ isGood: true });
      expect(p.load).toHaveBeenCalledTimes(2);
      // The failed call never got as far as the member: two downloads, one login.
      expect(onLogin).toHaveBeenCalledTimes(1);
    });

    it('fails its call, instead of calling itself, when the part does not give it', async () => {
      const p = part({ tileUrl: 'tiles' });
      const source = createServiceSource({ ready: {}, later: [{ keys: ['onLogin', 'tileUrl'], calls: ['onLogin'], load: p.load }] });
      const call = source.services.onLogin(user, password, {});
      p.finish(true);
      await expect(call).rejects.toThrow("The services' part for onLogin did not give it.");
    });
  });
});

it('a whole set needs no load at all', () => {
  // Without both `ready` and `later` the object is taken as a complete set and handed out as it
  // is, not copied.
  const whole = { now } as unknown as Services;
  const source = createServiceSource(whole);
  expect(source.waitFor([])).toEqual([]);
  expect(source.services).toBe(whole);
});

describe('useServices', () => {
  function Shows({ keys }: { keys: (keyof Services)[] }) {
    const services = useServices(...keys);
    // Prints the type of each member, so a ready function shows as "function" and a missing one as
    // "undefined".
    return <Text testID="shown">{keys.map((key) => typeof services[key]).join(',')}</Text>;
  }

  it('hands a screen the ready members at once, loading nothing', () => {
    const { requests, parts } = setup();
    render(
      <ServicesProvider services={parts}>
        <Shows keys={['now']} />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('function');
    expect(requests.load).not.toHaveBeenCalled();
  });

  it('refuses a screen drawn without a provider, saying what is missing', () => {
    // React reports an error thrown while rendering through `console.error`; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Shows keys={[]} />)).toThrow('useServices needs a ServicesProvider above it.');
  });
});
