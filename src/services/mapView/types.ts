import type { ComponentType } from 'react';
import type { GeoPoint } from '../location/types';

/** The part of the map in view: a centre and its latitude and longitude spans. */
export type MapRegion = GeoPoint & { latitudeDelta: number; longitudeDelta: number };

/** A place marker: its title and its description as the map shows them. */
export type MapPlace = GeoPoint & { key: string; title: string; description: string };

export type BranchMapProps = {
  /** Moving it moves the map. */
  region: MapRegion;
  /** The user's point, marked and shown selected from the start. */
  user: GeoPoint & { title: string };
  places: MapPlace[];
  onPlacePress(place: MapPlace): void;
  /** The map has let go of a selected place (another press, a tap elsewhere). */
  onPlaceDeselect(place: MapPlace): void;
  /** Offset of the map's bottom edge. */
  bottom: number;
  /** Address template of the street tiles (browser only); empty means none. */
  tileUrl: string;
  /** Said over the map when there are no street tiles. */
  noTilesNote: string;
  testID?: string;
};

/** The map view of the platform. */
export type BranchMapComponent = ComponentType<BranchMapProps>;

/** Map zoom level that shows about `latitudeDelta` degrees. */
export function zoomFor(latitudeDelta: number): number {
  if (!(latitudeDelta > 0)) return 15;
  return Math.min(18, Math.max(2, Math.round(Math.log2(360 / latitudeDelta))));
}

/** Which side of its marker a label goes, and how wide it may grow there. */
export type LabelPlacement = { direction: 'left' | 'right'; maxWidth: number };

/** Space kept between a label and the map's edge, and beside the marker. */
const LABEL_MARGIN = 16;
const LABEL_MIN_WIDTH = 48;

/**
 * A label goes toward the wider side of the map from its marker, at most as
 * wide as the room left there, so it never runs off the screen.
 */
export function labelPlacement(markerX: number, mapWidth: number): LabelPlacement {
  const right = mapWidth - markerX;
  const direction = right >= markerX ? 'right' : 'left';
  const room = (direction === 'right' ? right : markerX) - LABEL_MARGIN * 2;
  return { direction, maxWidth: Math.max(LABEL_MIN_WIDTH, Math.floor(room)) };
}
