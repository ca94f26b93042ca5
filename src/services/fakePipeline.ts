import type { Network, NetworkAnswer } from './network';
import { createRequestPipeline } from './requestPipeline';

/**
 * The real request pipeline over a fake network that gives every request the
 * same answer; for tests of services and screens built on the pipeline.
 */
export function createFakePipeline(answer: NetworkAnswer) {
  const request = jest.fn<ReturnType<Network['request']>, Parameters<Network['request']>>(async () => answer);
  const onDoSomethingPress = createRequestPipeline({
    network: { request, isNetworkAvailable: async () => true },
    isDummyData: () => false,
    sampleData: () => ({ status: 200, statusText: 'OK', body: '{}' }),
    logout: async () => undefined,
    openLogin: () => undefined,
    toast: () => undefined,
    log: () => undefined,
  });
  return { request, onDoSomethingPress };
}

/** An HTTP 200 answer whose body is `reply` as JSON. */
export const jsonAnswer = (reply: object): NetworkAnswer => ({ status: 200, statusText: 'OK', body: JSON.stringify(reply) });
