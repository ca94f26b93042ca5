import { Image, type ImageSourcePropType } from 'react-native';

type Asset = { httpServerLocation: string; name: string; type: string };
// The bundler's picture registry, the one react-native-web's Image reads (it ships without types).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module, read through a typed cast
const registry = require('@react-native/assets-registry/registry') as { getAssetByID(id: number): Asset | undefined };

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : undefined;
  }
  return !Array.isArray(source) && typeof source === 'object' && source !== null ? source.uri : undefined;
}

/**
 * Starts fetching pictures a screen about to show will draw, so they are
 * there when it mounts instead of queueing behind its requests.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = uriOf(source);
    if (uri) void Image.prefetch(uri).catch(() => undefined);
  }
}
