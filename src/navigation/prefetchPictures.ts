import type { ImageSourcePropType } from 'react-native';

/** On phones the pictures ship inside the app: nothing to fetch ahead. */
export function prefetchPictures(_sources: readonly ImageSourcePropType[]): void {}
