import { baseServices } from './baseServices';
import { loginServices } from './loginServices';
import { requestServices } from './requestServices';
import { secureServices } from './secureServices';
import type { Services } from '@/services/ServicesProvider';

/** The app's own services, built once for the whole app. */
export const platformServices: Services = { ...baseServices, ...requestServices, ...loginServices, ...secureServices };
