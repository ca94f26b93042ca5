/*
 * Checks the starting registration form of each brand and the two actions that change it. A table
 * gives each company code its expected field names and whether its telephone is required; the
 * later tests cover the values TLV sends without an input, then run one update and one reset
 * through the reducer as a plain function, with no store.
 */
import { registerInitialState, registerReducer, setToDefaultRegState, updateRegField } from './registerSlice';

describe.each([
  ['MRV', ['name', 'lastName', 'email', 'telephoneNumber', 'telephoneModel', 'nic'], false],
  [
    'TLV',
    [
      'name',
      'lastName',
      'email',
      'telephoneNumber',
      'telephoneModel',
      'documentNumber',
      'birthDate',
      'mobile',
      'confirmationEmail',
      'isSABill',
      'areConditionTermsAccepted',
      'documentType',
      'nic',
    ],
    false,
  ],
  ['PLS', ['name', 'lastName', 'email', 'telephoneNumber', 'telephoneModel', 'nic', 'languageCode'], true],
] as const)('the %s registration form', (company, fields, phoneRequired) => {
  const initial = registerInitialState(company);

  it('has its fields in form order, the telephone required only for PLS', () => {
    // Array equality compares positions, so moving a row in the field table fails here even when
    // the set of names stays the same.
    expect(Object.keys(initial)).toEqual(fields);
    expect(initial.telephoneNumber).toEqual({
      value: '',
      label: 'Teléfono',
      isError: phoneRequired,
      isRequired: phoneRequired,
    });
  });
});

it('the TLV form starts with the values it sends without an input', () => {
  const tlv = registerInitialState('TLV');
  expect(tlv.mobile.value).toMatch(/^\d{3}-\d{3}-\d{4}$/);
  expect(tlv).toMatchObject({
    birthDate: { value: '3/3/2021' },
    isSABill: { value: false },
    areConditionTermsAccepted: { value: true },
  });
});

it('updateRegField merges into one field and setToDefaultRegState starts over', () => {
  const start = registerInitialState();
  const typed = registerReducer(start, updateRegField({ name: 'email', value: 'a@b.do', isError: false }));
  expect(typed.email).toEqual({ ...start.email, value: 'a@b.do', isError: false });
  // Compared by reference: a field the update does not name must stay the same object, not become
  // an equal copy.
  expect(typed.name).toBe(start.name);
  expect(registerReducer(typed, setToDefaultRegState())).toEqual(start);
  expect(setToDefaultRegState()).toEqual({ type: 'setToDefaultRegState', payload: '' });
});
