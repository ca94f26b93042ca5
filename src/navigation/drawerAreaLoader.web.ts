// In the browser the drawer, with the main screen, is a file of its own, fetched when first shown.
export const loadDrawerArea = () => import('@/app/drawerArea');
