/*
 * Checks the reducers as plain functions, then the assembled store. The first part feeds a state
 * and an action to one reducer and compares the result; the second covers the slices' order, their
 * isolation from each other and the action type strings.
 */
import {
  blockBackNavigation,
  drawerOnBackIos,
  headerCustom,
  HEADER_HIDDEN,
  HEADER_UNSET,
  hideLoader,
  setToken,
  showLoader,
  updateTopBar,
} from './actions';
import { loaderReducer, navigatorInitialState, navigatorReducer } from './reducers';
import { createStore, rootReducer } from './store';

describe('navigator', () => {
  // Both sides start away from their defaults, so a reducer that reset them instead of keeping
  // them would be caught.
  const withSides = navigatorReducer(
    navigatorInitialState,
    updateTopBar({ title: 'Antes', headerLeft: headerCustom('backArrow'), headerRight: HEADER_HIDDEN }),
  );

  // A missing title and an empty one end alike: 'Antes' is replaced by '', not kept.
  it.each([
    ['only a title', { title: 'Mapa' }, 'Mapa'],
    ['an empty title', { title: '' }, ''],
    ['no title', {}, ''],
  ])('updateTopBar with %s sets the title and keeps both sides', (_, payload, title) => {
    expect(navigatorReducer(withSides, updateTopBar(payload))).toEqual({ ...withSides, title });
  });

  it('updateTopBar replaces the sides it carries', () => {
    const next = navigatorReducer(withSides, updateTopBar({ title: 'x', headerLeft: HEADER_HIDDEN }));
    expect(next).toMatchObject({ headerLeft: HEADER_HIDDEN, headerRight: HEADER_HIDDEN });
  });

  it('blockBackNavigation hides the back control and indents the title, then restores both', () => {
    // The left side was the custom 'backArrow' before blocking. Unblocking gives the default
    // control, not that element, since the slice does not remember what it replaced; the title is
    // untouched throughout.
    const blocked = navigatorReducer(withSides, blockBackNavigation(true));
    expect(blocked).toMatchObject({ headerLeft: HEADER_HIDDEN, headerTitleStyle: { marginLeft: 16, fontSize: 20 } });
    const restored = navigatorReducer(blocked, blockBackNavigation(false));
    expect(restored).toMatchObject({ headerLeft: HEADER_UNSET, headerTitleStyle: { marginLeft: 0, fontSize: 20 } });
    expect(restored.title).toBe('Antes');
  });
});

describe('loader', () => {
  // The starting state carries the leftover message 'viejo', so the second case shows that a
  // loader without a message does not inherit the last one.
  it.each([
    ['with a message', showLoader('Procesando...'), { loading: true, message: 'Procesando...' }],
    ['without a message', showLoader(), { loading: true, message: '' }],
  ])('showLoader %s', (_, action, state) =>
    expect(loaderReducer({ loading: false, message: 'viejo' }, action)).toEqual(state));

  it('hideLoader always clears the message', () => {
    expect(loaderReducer({ loading: true, message: 'Procesando...' }, hideLoader())).toEqual({
      loading: false,
      message: '',
    });
  });
});

describe('the store', () => {
  it('lists its ten slices in order', () => {
    // Comparing arrays makes the order count, so adding, removing or moving a slice means changing
    // this list too.
    expect(Object.keys(createStore().getState())).toEqual([
      'navigator',
      'map',
      'token',
      'register',
      'payAndConsult',
      'informationPay',
      'payByContract',
      'loader',
      'drawer',
      'identification',
    ]);
  });

  it('leaves every slice untouched by an action no slice knows', () => {
    const store = createStore();
    // Moves the loader off its initial state first; a slice that fell back to its initial value on
    // an unknown action would otherwise go unnoticed.
    store.dispatch(showLoader('a'));
    const before = store.getState();
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_ME', payload: 1 });
    // Identity, not equality: a new but equal object would still make selectors that return it
    // redraw their components.
    expect(after).toBe(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
  });

  it('routes each creator to its own slice', () => {
    const store = createStore();
    store.dispatch(setToken('t-1'));
    store.dispatch(drawerOnBackIos({ currentScreen: 'Login', onBackScreen: 'MainScreen' }));
    expect(store.getState()).toMatchObject({
      token: { token: 't-1' },
      drawer: { currentScreen: 'Login', onBackScreen: 'MainScreen' },
      loader: { loading: false, message: '' },
    });
  });

  // Pins the type strings themselves, so renaming one fails here even when creator and reducer
  // still agree.
  it.each([
    [updateTopBar({}), 'UPDATE_APP_TOP_BAR'],
    [setToken(''), 'UPDATE_TOKEN'],
    [blockBackNavigation(true), 'BLOCK_BACK_NAVIGATION'],
    [showLoader(), 'SHOW_LOADER'],
    [hideLoader(), 'HIDE_LOADER'],
    [drawerOnBackIos({ currentScreen: '', onBackScreen: '' }), 'DRAWER_ON_BACK_IOS'],
  ])('action %# has the type %p', (action, type) => expect(action.type).toBe(type));
});
