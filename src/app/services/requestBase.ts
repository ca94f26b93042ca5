import type { RequestBase } from '@/services/featureRequests';
import { loginStorage } from '@/services/loginStorage';
import { newIdempotencyKey, onDoSomethingPress } from '@/services/requestPipeline';

/** The app's storage and pipeline, under every request of the app. */
export const requestBase: RequestBase = { storage: loginStorage, onDoSomethingPress, newKey: newIdempotencyKey };
