import { createContext, useContext, type ReactNode } from 'react';
import { loginStorage, type LoginStorage } from '@/services/loginStorage';
import { Network } from '@/services/network';
import { linkOpener, type LinkOpener } from '@/services/linking';
import { backButton, type BackButton } from './backButton';

/** The services and platform layers the navigation, the splash and the main screen use. */
export type NavDeps = {
  network: Pick<Network, 'request'>;
  storage: Pick<LoginStorage, 'getUserLoged' | 'getFirstTimeCompleted' | 'logout'>;
  links: LinkOpener;
  backButton: BackButton;
};

export const defaultNavDeps: NavDeps = { network: Network, storage: loginStorage, links: linkOpener, backButton };

const NavDepsContext = createContext<NavDeps>(defaultNavDeps);

/** Tests hand in fakes here; the app uses the real layers. */
export function NavDepsProvider({ deps, children }: { deps?: Partial<NavDeps>; children: ReactNode }) {
  return <NavDepsContext.Provider value={{ ...defaultNavDeps, ...deps }}>{children}</NavDepsContext.Provider>;
}

export function useNavDeps(): NavDeps {
  return useContext(NavDepsContext);
}
