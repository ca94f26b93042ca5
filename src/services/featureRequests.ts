import type { LoginStorage } from './loginStorage';
import type { OnDoSomethingPress } from './requestPipeline';

/** What a feature's requests are built over: the app's storage and pipeline, or the test kit's doubles. */
export type RequestBase = {
  storage: LoginStorage;
  onDoSomethingPress: OnDoSomethingPress;
  /** A fresh idempotency key for each new payment. */
  newKey(): string;
};

/** A feature's own service members: the app's, and what tests use instead where the app's would reach the device. */
export type FeatureRequests<M extends object> = {
  real(base: RequestBase): M;
  fake?(base: RequestBase): Partial<M>;
};

export function defineRequests<M extends object>(requests: FeatureRequests<M>): FeatureRequests<M> {
  return requests;
}
