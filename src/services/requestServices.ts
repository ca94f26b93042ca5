import { DUMMY_DATA } from '@/config';
import { apple_devices } from '@/screens/Register/appleDevices';
import { deviceInfo } from './deviceInfo';
import { positionLayer } from './location';
import { loginStorage } from './loginStorage';
import { OpenMapDirections } from './mapDirections';
import { BranchMap } from './mapView';
import { newIdempotencyKey, onDoSomethingPress } from './requestPipeline';
import { GET_LOCATIONS_DATA } from './sampleData';
import { createScreenRequests } from './screenRequests';
import type { REQUEST_KEYS } from './serviceParts';
import type { Services } from './ServicesProvider';

/** The request pipeline, the requests over it and the light platform layers of the feature screens. */
export const requestServices = {
  onDoSomethingPress,
  ...createScreenRequests({ storage: loginStorage, onDoSomethingPress, newKey: newIdempotencyKey }),
  sampleLocations: DUMMY_DATA === 'true' ? GET_LOCATIONS_DATA : undefined,
  deviceInfo,
  appleDevices: apple_devices,
  position: positionLayer,
  MapView: BranchMap,
  openMapDirections: OpenMapDirections,
} satisfies Pick<Services, (typeof REQUEST_KEYS)[number]>;
