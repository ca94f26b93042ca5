import type { StateError } from './formState';

/** The server's answer with the pipeline's verdict added. */
export type RequestResult = {
  isGood: boolean;
  msg?: string;
  serverCode?: number;
  stateError?: StateError;
  status?: { code?: number; [key: string]: unknown };
  data?: unknown;
  [key: string]: unknown;
};
