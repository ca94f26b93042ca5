/*
 * Holds the state behind the header bar, the session token, the loading overlay and the drawer's
 * back target. Each reducer answers only the creators it registers and returns the same state
 * object for other actions. Assignments to `state` go to an Immer draft, so the previous state is
 * never changed.
 */
import { createReducer } from '@reduxjs/toolkit';
import type { ScreenName } from '@/config';
import {
  blockBackNavigation,
  drawerOnBackIos,
  HEADER_HIDDEN,
  HEADER_UNSET,
  hideLoader,
  setToken,
  showLoader,
  updateTopBar,
  type HeaderSide,
} from './actions';

export type HeaderTitleStyle = { marginLeft: number; fontSize: number };

export type NavigatorState = {
  title: string;
  headerLeft: HeaderSide;
  headerRight: HeaderSide;
  headerTitleStyle: HeaderTitleStyle;
};

const TITLE_SIZE = 20;
/** Indent of the title while the back control is hidden, so it does not hug the edge. */
const BLOCKED_TITLE_INDENT = 16;

export const navigatorInitialState: NavigatorState = {
  title: '',
  headerLeft: HEADER_UNSET,
  headerRight: HEADER_UNSET,
  headerTitleStyle: { marginLeft: 0, fontSize: TITLE_SIZE },
};

export const navigatorReducer = createReducer(navigatorInitialState, (builder) => {
  builder
    .addCase(updateTopBar, (state, { payload }) => {
      // The title is replaced on every update, so updateTopBar({}) clears it, while a side left
      // out below keeps its value.
      state.title = payload?.title ?? '';
      if (payload?.headerLeft !== undefined) state.headerLeft = payload.headerLeft;
      if (payload?.headerRight !== undefined) state.headerRight = payload.headerRight;
    })
    .addCase(blockBackNavigation, (state, { payload: blocked }) => {
      // Unblocking sets the default side, so a custom left side set before blocking has to be sent
      // again with updateTopBar.
      state.headerLeft = blocked ? HEADER_HIDDEN : HEADER_UNSET;
      // A new object each time, even with equal numbers, so selectors reading the style see a
      // change.
      state.headerTitleStyle = { marginLeft: blocked ? BLOCKED_TITLE_INDENT : 0, fontSize: TITLE_SIZE };
    });
});

export type TokenState = { token: string };

export const tokenReducer = createReducer<TokenState>({ token: '' }, (builder) => {
  builder.addCase(setToken, (state, { payload }) => {
    state.token = payload;
  });
});

export type LoaderState = { loading: boolean; message: string };

export const loaderReducer = createReducer<LoaderState>({ loading: false, message: '' }, (builder) => {
  // Both cases return a whole new state, so no earlier message survives: showLoader() after
  // showLoader('a') leaves ''.
  builder
    .addCase(showLoader, (_, { payload }) => ({ loading: true, message: payload ?? '' }))
    .addCase(hideLoader, () => ({ loading: false, message: '' }));
});

export type DrawerState = { currentScreen: ScreenName | ''; onBackScreen: ScreenName | '' };

export const drawerReducer = createReducer<DrawerState>({ currentScreen: '', onBackScreen: '' }, (builder) => {
  // Copies the two fields by name, so anything else in the payload stays out of the store.
  builder.addCase(drawerOnBackIos, (_, { payload }) => ({
    currentScreen: payload.currentScreen,
    onBackScreen: payload.onBackScreen,
  }));
});
