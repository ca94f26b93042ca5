/*
 * Pins the identification form's first document type for two brands and the merge of a partial
 * update into the record it names.
 */
import { withCompany } from '../../../jest/brand';
import type * as SliceModule from './identificationSlice';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per brand build
const load = (company: 'TLV' | 'PLS') => withCompany(company, () => require('./identificationSlice') as typeof SliceModule);

describe('identification slice', () => {
  it.each([
    ['TLV', 1],
    ['PLS', 'TD010'],
  ] as const)('%s starts on the identity card (%p)', (company, documentType) => {
    expect(load(company).initialState.documentType).toEqual({ value: documentType, isError: false, isRequired: true });
  });

  it('merges a field update without its name', () => {
    const { identificationReducer, setIdentificationData } = load('TLV');
    expect(setIdentificationData({ name: 'x' }).type).toBe('setIdentificationData');
    // `value` and `isError` are overwritten while `label` and `isRequired` survive from the
    // initial record; a stored `name` key would make the comparison below fail.
    const state = identificationReducer(undefined, setIdentificationData({ name: 'documentNumber', value: '001', isError: false }));
    expect(state.documentNumber).toEqual({ value: '001', label: 'Identificación', isError: false, isRequired: true });
  });
});
