import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { informationPayReducer } from '@/screens/InformationPay/informationPaySlice';
import { mapReducer } from '@/screens/Map/mapSlice';
import { identificationReducer } from '@/screens/PayAndConsult/identificationSlice';
import { payAndConsultReducer } from '@/screens/PayAndConsult/payAndConsultSlice';
import { payByContractReducer } from '@/screens/PayByContract/payByContractSlice';
import { registerReducer } from '@/screens/Register/registerSlice';
import { drawerReducer, loaderReducer, navigatorReducer, tokenReducer } from './reducers';

/** The ten slices, in the order the store lists them. */
export const rootReducer = combineReducers({
  navigator: navigatorReducer,
  map: mapReducer,
  token: tokenReducer,
  register: registerReducer,
  payAndConsult: payAndConsultReducer,
  informationPay: informationPayReducer,
  payByContract: payByContractReducer,
  loader: loaderReducer,
  drawer: drawerReducer,
  identification: identificationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A new store; the app makes one at start, tests make one each. */
export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app, alive as long as the app. */
export const Store: AppStore = createStore();
