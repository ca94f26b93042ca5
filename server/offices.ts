/**
 * Branch offices and payment points of each brand, as `/GetLocalidadesCoordenadas`
 * lists them: a few in the capital around the app's default map point
 * (18.450665, -69.961732), the rest across the utility's own region.
 */
import type { BrandCode } from '../src/config/buildSettings';
import { ok, type Envelope } from './api';
import type { Call } from './context';

/** One place as the app reads it: every member a text. */
export type Place = {
  tipoComercio: string;
  nombre: string;
  estilo: string;
  coordenadas: string;
  latitud: string;
  longitud: string;
};

type Spot = { nombre: string; lat: number; lon: number; kind: 'oficina' | 'punto' };

const KIND = { oficina: 'Oficinas Comerciales', punto: 'Puntos de Pago' } as const;

const SPOTS: Record<BrandCode, Spot[]> = {
  // South and west of the capital, down the coast to Baní and Azua.
  MRV: [
    { nombre: 'Oficina Comercial Bella Vista', lat: 18.4502, lon: -69.9472, kind: 'oficina' },
    { nombre: 'Oficina Comercial Mirador Sur', lat: 18.4441, lon: -69.9602, kind: 'oficina' },
    { nombre: 'Oficina Comercial Herrera', lat: 18.4625, lon: -69.9801, kind: 'oficina' },
    { nombre: 'Punto de Pago Av. Independencia', lat: 18.4389, lon: -69.9512, kind: 'punto' },
    { nombre: 'Punto de Pago Las Praderas', lat: 18.4557, lon: -69.9693, kind: 'punto' },
    { nombre: 'Oficina Comercial San Cristóbal', lat: 18.4167, lon: -70.1063, kind: 'oficina' },
    { nombre: 'Oficina Comercial Baní', lat: 18.2796, lon: -70.3319, kind: 'oficina' },
    { nombre: 'Oficina Comercial Azua', lat: 18.4532, lon: -70.7349, kind: 'oficina' },
  ],
  // North of the capital and the Cibao valley.
  TLV: [
    { nombre: 'Oficina Comercial Naco', lat: 18.4721, lon: -69.9309, kind: 'oficina' },
    { nombre: 'Oficina Comercial Los Prados', lat: 18.4798, lon: -69.9521, kind: 'oficina' },
    { nombre: 'Oficina Comercial Piantini', lat: 18.4665, lon: -69.9388, kind: 'oficina' },
    { nombre: 'Punto de Pago Av. Kennedy', lat: 18.4736, lon: -69.9575, kind: 'punto' },
    { nombre: 'Punto de Pago Cristo Rey', lat: 18.4862, lon: -69.9338, kind: 'punto' },
    { nombre: 'Oficina Comercial Santiago Centro', lat: 19.4517, lon: -70.6970, kind: 'oficina' },
    { nombre: 'Oficina Comercial La Vega', lat: 19.2221, lon: -70.5296, kind: 'oficina' },
    { nombre: 'Oficina Comercial Puerto Plata', lat: 19.7934, lon: -70.6884, kind: 'oficina' },
  ],
  // East of the capital, out to San Pedro, La Romana and Higüey.
  PLS: [
    { nombre: 'Oficina Comercial Gazcue', lat: 18.4655, lon: -69.9120, kind: 'oficina' },
    { nombre: 'Oficina Comercial Ciudad Nueva', lat: 18.4702, lon: -69.8925, kind: 'oficina' },
    { nombre: 'Oficina Comercial La Julia', lat: 18.4580, lon: -69.9335, kind: 'oficina' },
    { nombre: 'Punto de Pago Av. 27 de Febrero', lat: 18.4688, lon: -69.9452, kind: 'punto' },
    { nombre: 'Punto de Pago Zona Colonial', lat: 18.4731, lon: -69.8842, kind: 'punto' },
    { nombre: 'Punto de Pago Ensanche La Fe', lat: 18.4875, lon: -69.9230, kind: 'punto' },
    { nombre: 'Oficina Comercial Ensanche Ozama', lat: 18.4872, lon: -69.8581, kind: 'oficina' },
    { nombre: 'Oficina Comercial San Pedro de Macorís', lat: 18.4539, lon: -69.3086, kind: 'oficina' },
    { nombre: 'Oficina Comercial La Romana', lat: 18.4273, lon: -68.9728, kind: 'oficina' },
    { nombre: 'Oficina Comercial Higüey', lat: 18.6150, lon: -68.7077, kind: 'oficina' },
  ],
};

const place = ({ nombre, lat, lon, kind }: Spot): Place => ({
  tipoComercio: KIND[kind],
  nombre,
  estilo: kind,
  coordenadas: `${lat}, ${lon}`,
  latitud: String(lat),
  longitud: String(lon),
});

const PLACES: Record<BrandCode, readonly Place[]> = {
  MRV: Object.freeze(SPOTS.MRV.map(place)),
  TLV: Object.freeze(SPOTS.TLV.map(place)),
  PLS: Object.freeze(SPOTS.PLS.map(place)),
};

export function officesFor(brand: BrandCode): readonly Place[] {
  return PLACES[brand];
}

export function offices(call: Call): Envelope {
  return ok(officesFor(call.brand));
}
