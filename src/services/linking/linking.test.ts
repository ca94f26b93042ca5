/*
 * Checks, through tables of input and expected result, the pure helpers that turn stored text into
 * links or a readable number.
 */
import { displayPhone, isWebUrl, storeDetailsUrl, telUrl } from './types';

// Non-digits are dropped rather than ending the number: '809?x=1#y' keeps the 1 and gives
// tel:8091.
it.each([
  ['8095550102', 'tel:8095550102'],
  [' 809-555-0102 ', 'tel:8095550102'],
  ['+1 809 555 0102', 'tel:+18095550102'],
  ['809?x=1#y', 'tel:8091'],
  ['', undefined],
  ['abc', undefined],
])('dials %p as %p', (phone, url) => expect(telUrl(phone)).toBe(url));

// 'movil' is refused because the pattern needs at least one dotted part.
it.each([
  ['com.zentaro.movil', 'market://details?id=com.zentaro.movil'],
  ['com.zentaro.movil&x=1', undefined],
  ['movil', undefined],
  ['', undefined],
])('store page of %p is %p', (id, url) => expect(storeDetailsUrl(id)).toBe(url));

it.each([
  ['http://127.0.0.1:8444/sitio/talvena', true],
  ['https://example.test/', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['', false],
])('%p is a web address: %p', (url, ok) => expect(isWebUrl(url)).toBe(ok));

// With eleven digits, '+1 809 555 0102' is not regrouped, only trimmed.
it.each([
  ['8095550102', '809-555-0102'],
  ['(809)-555-0102', '809-555-0102'],
  ['+1 809 555 0102', '+1 809 555 0102'],
])('shows %p as %p', (phone, shown) => expect(displayPhone(phone)).toBe(shown));
