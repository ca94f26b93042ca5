// Phones ship one bundle: the drawer's module is required when first shown (see screenLoaders.ts).
/* eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred require keeps start-up work small */
export const loadDrawerArea = async (): Promise<typeof import('@/app/drawerArea')> => require('@/app/drawerArea');
