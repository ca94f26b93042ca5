import { DUMMY_DATA } from '@/config';
import { apple_devices } from '@/screens/Register/appleDevices';
import { deviceInfo } from '@/services/deviceInfo';
import { positionLayer } from '@/services/location';
import { loginStorage } from '@/services/loginStorage';
import { OpenMapDirections } from '@/services/mapDirections';
import { BranchMap } from '@/services/mapView';
import { newIdempotencyKey, onDoSomethingPress } from '@/services/requestPipeline';
import { GET_LOCATIONS_DATA } from '@/services/sampleData';
import { createScreenRequests } from './screenRequests';
import type { REQUEST_KEYS } from './serviceParts';
import type { Services } from '@/services/ServicesProvider';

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
