import { createContext, use, useContext, useState, type ReactNode } from 'react';
import type { BackButton } from '@/services/backButton';
import type { PayAttempts } from './payAttempt';
import type { TLVSession } from './tlvSession';
import type { BiometricUnlock } from './biometric';
import type { CardScanner } from './cardScanner';
import type { ContractOperations } from './contract';
import type { DeviceInfo } from './deviceInfo';
import type { Endpoint } from './endpoints';
import type { FormField } from './formState';
import type { KeptReceipts } from './keptReceipts';
import type { LastContracts } from './lastContracts';
import type { LinkOpener } from './linking';
import type { AppUpdate } from './appUpdate';
import type { PositionLayer } from './location';
import type { LoginOptions } from './loginService';
import type { LoginStorage } from './loginStorage';
import type { OpenMapDirectionsFn } from './mapDirections';
import type { BranchMapComponent } from './mapView';
import type { Network } from './network';
import type { RetryPolicy } from './payRetry';
import type { PdfLayer } from './pdf';
import type { OnDoSomethingPress } from './requestPipeline';

/** The part of a pipeline result the account screens read. */
export type ScreenResult = { isGood?: boolean; msg?: string | null };

/**
 * The requests and layers a feature adds for its own screens. The feature list
 * (src/app/features.ts) fills it in from the records' requests, so this layer
 * names no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the feature list
export interface FeatureServices {}

/**
 * Everything the screens reach outside themselves: the platform layers and the
 * requests. The app builds its real set once, in parts (`appServices`); tests
 * hand in doubles through the same provider.
 */
export type Services = CoreServices & FeatureServices;

/** The layers and requests shared by every feature. */
export type CoreServices = {
  network: Pick<Network, 'request' | 'isNetworkAvailable'>;
  storage: LoginStorage;
  biometric: BiometricUnlock;
  links: LinkOpener;
  /** The browser's installed build against the served one (phones: always current). */
  appUpdate: AppUpdate;
  backButton: BackButton;
  deviceInfo: DeviceInfo;
  position: PositionLayer;
  MapView: BranchMapComponent;
  /** Street tiles for the map; empty draws none. */
  tileUrl: string;
  openMapDirections: OpenMapDirectionsFn;
  pdf: PdfLayer;
  receipts: KeptReceipts;
  /** The last contract list a user loaded, for showing it without a connection. */
  lastContracts: LastContracts;
  scanner: CardScanner;
  toast(message: string): void;
  now(): Date;

  onDoSomethingPress: OnDoSomethingPress;
  onLogin(
    user: FormField,
    password: FormField,
    options: LoginOptions,
  ): Promise<ScreenResult | null | undefined>;
  contracts: ContractOperations;
  /** Lives as long as the app, so a retry after leaving the payment screen keeps its key. */
  payAttempts: PayAttempts;
  /** The application token, the TLV user token and login id; none when there is no application token. */
  readSession(): Promise<TLVSession | null>;
  /** MRV: `Aes` `encrypt` of the payment record with the brand's secrets. */
  encryptPayment(text: string): string;
  /** Forgets a refused application token (MRV and PLS keep no login of their own), so the next request asks for a new one. */
  forgetSession(): Promise<void>;
  /** How a payment whose answer was lost is asked for again; the app's own waits when absent. */
  retry?: RetryPolicy;
  /** Sample mode: the branch offices the map shows instead of the service's answer. */
  sampleLocations?: { data: unknown };

  forgotPasswordEndpoint: Endpoint;
  getContractByUserEndpoint: Endpoint;
  getConsultDebtEndpoint: Endpoint;
  applyPayEndpoint: Endpoint;
  getCardsEndpoint: Endpoint;
  locationsEndpoint: Endpoint;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any argument list: only the answer's kind matters here
type AsyncCall = (...args: any[]) => Promise<unknown>;

/** The members that are functions answering later: one can stand in for them until their code is in. */
export type CallMember = { [K in keyof Services]-?: Services[K] extends AsyncCall ? K : never }[keyof Services];

/**
 * Services whose code arrives later: the members `keys` come from `load`.
 * `calls` are those of them a screen only calls after the user acts (a press,
 * not its first drawing): naming one does not wait for the part, which loads
 * at the first call, so a screen's first drawing does not wait for code it may never run.
 */
export type LaterServices = { keys: readonly (keyof Services)[]; calls?: readonly CallMember[]; load(): Promise<Partial<Services>> };

/**
 * The app's set in parts: `ready` at once, each of `later` when a screen first
 * asks for one of its members, so the first screen does not wait for code it
 * does not use.
 */
export type ServicesInParts = { ready: Partial<Services>; later: readonly LaterServices[] };

/**
 * `loadFor` is the one promise of the parts that hold `keys` (every part when none are
 * named), loaded or not, marked once settled so `use` reads it at once; none when the
 * members are there from the start. `waitFor` is the same for the parts still missing.
 */
export type ServiceSource = {
  services: Services;
  loadFor(keys: readonly (keyof Services)[]): Promise<unknown> | undefined;
  waitFor(keys: readonly (keyof Services)[]): Promise<unknown>[];
};

type Marked = Promise<unknown> & { status?: 'fulfilled' | 'rejected'; value?: unknown; reason?: unknown };

/** Marks the promise with its outcome as it settles, the way `use` reads a settled one. */
function marked(promise: Promise<unknown>): Marked {
  const p: Marked = promise;
  // Neither handler returns the promise itself: the chain would then take on its rejection.
  p.then(
    (value) => {
      p.status = 'fulfilled';
      p.value = value;
    },
    (reason: unknown) => {
      p.status = 'rejected';
      p.reason = reason;
    },
  );
  return p;
}

/** The one services object a provider hands out, and the loads its later parts need. */
export function createServiceSource(given: Services | ServicesInParts): ServiceSource {
  if (!('later' in given && 'ready' in given)) return { services: given, loadFor: () => undefined, waitFor: () => [] };
  // One object for the app's life: members join it as their parts load, so hooks see a stable value.
  const services = { ...given.ready } as Services;
  const loading = new Map<LaterServices, Marked>();
  const together = new Map<string, Marked>();
  const loadPart = (part: LaterServices) => {
    let pending = loading.get(part);
    if (!pending) {
      pending = marked(
        part.load().then(
          (members) => Object.assign(services, members),
          (error: unknown) => {
            // A failed download may succeed on the next screen that asks.
            loading.delete(part);
            throw error;
          },
        ),
      );
      loading.set(part, pending);
    }
    return pending;
  };
  // Several parts are one promise: a screen that suspended on two in one mount made React
  // throw away its hooks and render it again from scratch.
  const promiseFor = (parts: LaterServices[]): Marked | undefined => {
    if (parts.length <= 1) return parts.length ? loadPart(parts[0]) : undefined;
    const id = parts.map((part) => given.later.indexOf(part)).join(',');
    let all = together.get(id);
    if (!all || all.status === 'rejected') {
      const each = parts.map(loadPart);
      all = each.every((one) => one.status === 'fulfilled')
        ? Object.assign(Promise.resolve(), { status: 'fulfilled' as const, value: undefined })
        : marked(Promise.all(each));
      together.set(id, all);
    }
    return all;
  };
  // Until its part is in, a call member is a stand-in that loads the part and hands the call on.
  for (const part of given.later) {
    for (const key of part.calls ?? []) {
      const standIn: AsyncCall = (...args) =>
        loadPart(part).then(() => {
          const member = services[key] as AsyncCall;
          if (member === standIn) throw new Error(`The services' part for ${key} did not give it.`);
          return member(...args);
        });
      Object.assign(services, { [key]: standIn });
    }
  }
  const named = (keys: readonly (keyof Services)[]) => (key: keyof Services) => keys.length === 0 || keys.includes(key);
  // A part whose only named members are calls is not waited for.
  const waitedOn = (keys: readonly (keyof Services)[]) => (part: LaterServices) =>
    part.keys.some((key) => named(keys)(key) && (keys.length === 0 || !part.calls?.includes(key as CallMember)));
  return {
    services,
    loadFor: (keys) => promiseFor(given.later.filter(waitedOn(keys))),
    waitFor(keys) {
      const missing = given.later.filter((part) => part.keys.some((key) => !(key in services) && named(keys)(key)));
      const pending = promiseFor(missing);
      return pending ? [pending] : [];
    },
  };
}

const ServicesContext = createContext<ServiceSource | null>(null);

/** Hands `services` to every screen below: the app's real set at the root, doubles in tests. */
export function ServicesProvider({ services, children }: { services: Services | ServicesInParts; children: ReactNode }) {
  const [source] = useState(() => createServiceSource(services));
  return <ServicesContext.Provider value={source}>{children}</ServicesContext.Provider>;
}

/**
 * The services, or the members named in `keys`; a screen waits (suspends)
 * while the code of a member it names, or of any member when it names none,
 * is still on its way.
 */
export function useServices(): Services;
export function useServices<K extends keyof Services>(...keys: K[]): Pick<Services, K>;
export function useServices(...keys: (keyof Services)[]): Services {
  const source = useContext(ServicesContext);
  if (!source) throw new Error('useServices needs a ServicesProvider above it.');
  // The same call on every render of this screen, loaded or not: React replays a screen
  // that suspended once its load is in, and a replay that skipped `use` broke its hooks.
  const load = source.loadFor(keys);
  if (load) use(load);
  return source.services;
}
