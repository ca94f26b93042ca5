import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { EVERY_BRAND } from '@/app/features';
import { APP_IDENTITY } from '@/config';
import { screenPaths } from './featureRoutes';
import type { RootStackParamList } from './types';

/**
 * Every screen's own address in the browser, so a reload keeps the place and
 * the browser's history follows the navigation. Phones open the same paths
 * under the brand's scheme. Every brand's addresses, as the web service answers them.
 */
const config = {
  screens: screenPaths(EVERY_BRAND),
} satisfies NonNullable<LinkingOptions<RootStackParamList>['config']>;

type NavState = Parameters<typeof getPathFromState>[0];

/**
 * Records handed between screens (the pay slice, a payment result) stay out of
 * the address: written there they would read back as "[object Object]" after a
 * reload, and a receipt's data has no business in the browser's history.
 */
export function withoutRecordParams(state: NavState): NavState {
  // The copy is a state of the same kind; the library's union of full and partial states does not follow a spread.
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params: object | undefined = route.params;
      const kept = params
        ? Object.fromEntries(
            // `params` beside `screen` is a nested navigator's target, not a record.
            Object.entries(params).filter(([k, v]) => v === null || typeof v !== 'object' || (k === 'params' && 'screen' in params)),
          )
        : undefined;
      return {
        ...route,
        ...(kept ? { params: kept } : {}),
        ...(route.state ? { state: withoutRecordParams(route.state) } : {}),
      };
    }),
  } as NavState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_IDENTITY.scheme}://`],
  config,
  getPathFromState: (state, options) => getPathFromState(withoutRecordParams(state), options),
};
