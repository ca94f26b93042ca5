import { createAction } from '@reduxjs/toolkit';
import type { ScreenName } from '@/config';

// The payment slices' resets, which the main screen and the end of a payment dispatch: the
// store holds these slices, so taking them from here keeps their screens out of other features' files.
export { payAndConsultSetStateToDefault } from '@/screens/PayAndConsult/payAndConsultSlice';
export { payByContractSetStateToDefault } from '@/screens/PayByContract/payByContractSlice';

/**
 * One side of the header bar. `unset` leaves the navigation's default (the
 * standard back control on the left), `hidden` draws nothing, `custom` names an
 * element the header knows by id, so the store holds no functions or elements.
 */
export type HeaderSide = { kind: 'unset' } | { kind: 'hidden' } | { kind: 'custom'; id: string };

export const HEADER_UNSET: HeaderSide = { kind: 'unset' };
export const HEADER_HIDDEN: HeaderSide = { kind: 'hidden' };
export const headerCustom = (id: string): HeaderSide => ({ kind: 'custom', id });

export type TopBarPayload = { title?: string; headerLeft?: HeaderSide; headerRight?: HeaderSide };
export type DrawerBackPayload = { currentScreen: ScreenName | ''; onBackScreen: ScreenName | '' };

export const UPDATE_APP_TOP_BAR = 'UPDATE_APP_TOP_BAR';
export const UPDATE_TOKEN = 'UPDATE_TOKEN';
export const BLOCK_BACK_NAVIGATION = 'BLOCK_BACK_NAVIGATION';
export const SHOW_LOADER = 'SHOW_LOADER';
export const HIDE_LOADER = 'HIDE_LOADER';
export const DRAWER_ON_BACK_IOS = 'DRAWER_ON_BACK_IOS';

export const updateTopBar = createAction<TopBarPayload>(UPDATE_APP_TOP_BAR);
export const setToken = createAction<string>(UPDATE_TOKEN);
export const blockBackNavigation = createAction<boolean>(BLOCK_BACK_NAVIGATION);
export const showLoader = createAction(SHOW_LOADER, (message?: string) => ({ payload: message }));
export const hideLoader = createAction(HIDE_LOADER, () => ({ payload: '' }));
export const drawerOnBackIos = createAction<DrawerBackPayload>(DRAWER_ON_BACK_IOS);
