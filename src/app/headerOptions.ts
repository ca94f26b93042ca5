import { useLayoutEffect, type ReactNode } from 'react';
import type { HeaderSide } from './actions';
import { useAppSelector } from './hooks';

/** Custom header elements a screen offers, by the id a `custom` side names. */
export type HeaderElements = Readonly<Record<string, () => ReactNode>>;

/**
 * A header side as a navigation option: `undefined` keeps the navigation's
 * default (the standard back control), `hidden` draws nothing.
 */
export function headerSideOption(side: HeaderSide, elements: HeaderElements = {}): (() => ReactNode) | undefined {
  switch (side.kind) {
    case 'hidden':
      return () => null;
    case 'custom':
      return elements[side.id];
    default:
      return undefined;
  }
}

const NO_ELEMENTS: HeaderElements = {};

/**
 * Keeps a screen's header left side and title style in step with the
 * `navigator` slice, so `blockBackNavigation` hides and restores its back control.
 */
export function useNavigatorHeader(
  navigation: { setOptions(options: object): void },
  elements: HeaderElements = NO_ELEMENTS,
): void {
  const headerLeft = useAppSelector((state) => state.navigator.headerLeft);
  const headerTitleStyle = useAppSelector((state) => state.navigator.headerTitleStyle);
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: headerSideOption(headerLeft, elements), headerTitleStyle });
  }, [navigation, headerLeft, headerTitleStyle, elements]);
}
