import { DUMMY_DATA } from '@/config';
import { positionLayer } from '@/services/location';
import { OpenMapDirections } from '@/services/mapDirections';
import { BranchMap } from '@/services/mapView';
import type { RequestBase } from '@/services/featureRequests';
import { loginStorage } from '@/services/loginStorage';
import { newIdempotencyKey, onDoSomethingPress } from '@/services/requestPipeline';
import { GET_LOCATIONS_DATA } from '@/services/sampleData';
import { createCoreRequests } from './coreRequests';
import type { REQUEST_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

/** The app's storage and pipeline, under the shared requests and each feature's own. */
export const requestBase: RequestBase = { storage: loginStorage, onDoSomethingPress, newKey: newIdempotencyKey };

/** The request pipeline, the shared requests over it and the light platform layers of the feature screens. */
export const requestServices = {
  onDoSomethingPress,
  ...createCoreRequests(requestBase),
  sampleLocations: DUMMY_DATA === 'true' ? GET_LOCATIONS_DATA : undefined,
  position: positionLayer,
  MapView: BranchMap,
  openMapDirections: OpenMapDirections,
} satisfies Pick<Services, (typeof REQUEST_KEYS)[number]>;
