/*
 * Assembles one complete services object per call, from the bottom up: the network first, then
 * storage over it, the request pipeline over both, and finally the login service and the request
 * sets. A test's replacements enter at two points. Those for storage, network and the pipeline
 * function are merged early, so that everything built later works through them, while the rest are
 * laid over the finished object and change only the field they name. The secure store and the key
 * counter are shared inside one call and start afresh in the next, so no test inherits them from
 * another.
 */
import type { ListedServices } from '../src/app/features';
import { COMPANY } from '../src/config';
import { createFakeBackButton } from '../src/services/backButton/fake';
import { createBiometricUnlock } from '../src/services/biometric/biometricUnlock';
import { createFakeBiometric } from '../src/services/biometric/fake';
import { createFakeCardScanner } from '../src/services/cardScanner/fake';
import { createFakeDeviceInfo } from '../src/services/deviceInfo/fake';
import * as endpoints from '../src/services/endpoints';
import { createKeptReceipts } from '../src/services/keptReceipts';
import { createLastContracts } from '../src/services/lastContracts';
import { createFakeLinkOpener } from '../src/services/linking/fake';
import { createFakeAppUpdate } from '../src/services/appUpdate/fake';
import { createFakePosition } from '../src/services/location/fake';
import { createLoginService } from '../src/services/loginService';
import { createLoginStorage, type LoginStorage } from '../src/services/loginStorage';
import { createOpenMapDirections } from '../src/services/mapDirections';
import { FakeBranchMap } from '../src/services/mapView/fake';
import { NETWORK_FAILURE, type Network, type NetworkAnswer, type NetworkFailure } from '../src/services/network';
import { createFakePdf } from '../src/services/pdf/fake';
import { createFakeReceiptFile } from '../src/services/receiptFile/fake';
import { createRequestPipeline } from '../src/services/requestPipeline';
import { createCoreRequests } from '../src/app/services/coreRequests';
import { createFakeSecureStore } from '../src/services/secureStorage/fake';
import type { Services } from '../src/services/ServicesProvider';
import { featureRequests } from './featureRequests';
import { createFakeUrlLauncher } from '../src/services/urlLauncher/fake';

/** What a test replaces; `storage` and `network` replace only the members given. */
export type ServiceOverrides = Partial<Omit<Services, 'storage' | 'network'>> & {
  storage?: Partial<LoginStorage>;
  network?: Partial<Services['network']>;
};

/**
 * The services a screen under test talks to: fakes for every platform layer,
 * the real storage, pipeline and requests over a fake secure store and a
 * network that answers nothing (a failure) unless a test says otherwise; then
 * `over` on top. Requests built on storage and pipeline use the overridden ones.
 */
export function createTestServices(over: ServiceOverrides = {}): Services {
  // Storage and network are taken out of the rest because they may be partial: left in, the last
  // spread would put a half-filled object over the merged one.
  const { storage: storageOver, network: networkOver, ...rest } = over;
  const network: Services['network'] = {
    request: jest.fn<Promise<NetworkAnswer | NetworkFailure>, Parameters<Network['request']>>(async () => NETWORK_FAILURE),
    isNetworkAvailable: async () => true,
    ...networkOver,
  };
  // Login storage, kept receipts and last contracts all work on this one store, as they must to
  // see each other's records.
  const secureStore = createFakeSecureStore();
  // Comes after the network so that it receives the merged one, with any member the test replaced.
  const storage: LoginStorage = { ...createLoginStorage({ store: secureStore, network, log: () => undefined }), ...storageOver };
  const onDoSomethingPress =
    rest.onDoSomethingPress ??
    createRequestPipeline({
      network,
      isDummyData: () => false,
      sampleData: () => ({ status: 200, statusText: 'OK', body: '{}' }),
      // Looks the member up on the merged storage at call time, so a replaced `logout`, or a spy
      // set on it later, is what runs.
      logout: () => storage.logout(),
      openLogin: () => undefined,
      toast: () => undefined,
      log: () => undefined,
    });
  const login = createLoginService({ getUserIdentity: () => storage.getUserIdentity(), onDoSomethingPress, storage });
  let keys = 0;
  // The counter rises before it is read: the first key is `test-key-1`, the second `test-key-2`.
  // Core and feature requests draw from the same sequence.
  const requestBase = { storage, onDoSomethingPress, newKey: () => `test-key-${(keys += 1)}` };
  // Every feature's own requests over the same storage and pipeline, with its fakes where it has some.
  const features = Object.assign({}, ...featureRequests().map((r) => ({ ...r.real(requestBase), ...r.fake?.(requestBase) }))) as ListedServices;
  const base: Services = {
    network,
    storage,
    biometric: createBiometricUnlock(createFakeBiometric()),
    links: createFakeLinkOpener(),
    appUpdate: createFakeAppUpdate(),
    backButton: createFakeBackButton(),
    deviceInfo: createFakeDeviceInfo(),
    position: createFakePosition(),
    MapView: FakeBranchMap,
    tileUrl: '',
    openMapDirections: createOpenMapDirections(createFakeUrlLauncher(), false),
    pdf: createFakePdf(),
    receipts: createKeptReceipts({
      store: secureStore,
      file: createFakeReceiptFile(),
      // Resolves to the device whatever login is stored, so receipts in a test don't depend on who
      // is logged in.
      owner: async () => ({ kind: 'device' }),
      brand: COMPANY,
      log: () => undefined,
    }),
    lastContracts: createLastContracts({ store: secureStore }),
    scanner: createFakeCardScanner(),
    toast: () => undefined,
    // Reads the clock on each call, so a test that sets jest's modern fake timers also sets this
    // date.
    now: () => new Date(),

    onDoSomethingPress,
    onLogin: (user, password, options) => login.onLogin(user, password, options as Parameters<typeof login.onLogin>[2]),
    ...createCoreRequests(requestBase),
    ...features,
    // Keeps the input legible: `abc` becomes `encrypted:abc`, so a test can check both that the
    // text passed through here and what it was.
    encryptPayment: (text) => `encrypted:${text}`,

    forgotPasswordEndpoint: endpoints.forgotPasswordEndpoint,
    getContractByUserEndpoint: endpoints.getContractByUserEndpoint,
    getConsultDebtEndpoint: endpoints.getConsultDebtEndpoint,
    applyPayEndpoint: endpoints.applyPayEndpoint,
    getCardsEndpoint: endpoints.getCardsByuserEndpoint,
    locationsEndpoint: endpoints.locationCoordinatesEndpoint,
  };
  // A shallow spread: replacing one request here doesn't rebuild the others, which keep the
  // storage and pipeline they were made with.
  return { ...base, ...rest };
}
