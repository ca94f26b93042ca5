import { createElement, forwardRef, lazy, Suspense, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stands in for components of any props
type AnyComponent = ComponentType<any>;

/** A component whose code is fetched the first time it is drawn; it draws nothing until then. */
export function onDemandComponent(load: () => Promise<AnyComponent>): AnyComponent {
  const Real = lazy(() => load().then((component) => ({ default: component })));
  return forwardRef<unknown, object>(function OnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
  });
}
