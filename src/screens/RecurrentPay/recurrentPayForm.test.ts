/*
 * Checks the form's functions by passing each returned form on to the next call: field order, the
 * stored user identifier, reset and a change of document type.
 */
import { getStateError, stateErrorLabels } from '@/services/formState';
import { recurrentInitialForm, resetInputs, withDocumentType, withUserId, withValue } from './recurrentPayForm';

const LABELS = ['Identificación', 'Nombre', 'Apellido', 'Teléfono', 'Teléfono Residencial', 'Contrato a Asociar(NIC)', 'Correo Electrónico(Email)'];

describe('the recurrent payment form', () => {
  it('lists an untouched form\'s fields in order, the user identifier first until it is read', () => {
    const form = recurrentInitialForm();
    expect(Object.keys(form)).toEqual(['guidUser', 'documentNumber', 'documentType', 'name', 'lastName', 'phone', 'homePhone', 'contractLink', 'email']);
    // The identifier counts as an error until the record is read. Even a null record settles it,
    // leaving just the seven labelled fields.
    expect(getStateError(form).map(([name]) => name)[0]).toBe('guidUser');
    expect(stateErrorLabels(getStateError(withUserId(form, null)))).toBe(LABELS.map((l) => `*${l}\n`).join(''));
  });

  // An empty or missing identifier becomes `'dummy'`, while the number 42 stays a number.
  it.each([
    [{ userId: 'u-7' }, 'u-7'],
    [{ userId: 42 }, 42],
    [{ userId: '' }, 'dummy'],
    [{}, 'dummy'],
    [null, 'dummy'],
    [{ failure: true, error: 'x' }, 'dummy'],
  ])('stored record %p gives the user identifier %p', (record, value) =>
    expect(withUserId(recurrentInitialForm(), record).guidUser).toEqual({ value, isError: false, isRequired: true }));

  it('a reset puts back every input and keeps the user identifier', () => {
    let form = withUserId(recurrentInitialForm(), { userId: 'u-7' });
    form = withValue(form, 'name', 'Ana');
    form = withDocumentType(form, 'TD004');
    const reset = resetInputs(form);
    expect(reset).toEqual(withUserId(recurrentInitialForm(), { userId: 'u-7' }));
    // `toEqual` ignores key order, but the error list follows it, so it is compared separately.
    expect(Object.keys(reset)).toEqual(Object.keys(form));
  });

  it('a new document type empties the number and marks it in error', () => {
    const typed = withValue(recurrentInitialForm(), 'documentNumber', '001-1234567-8');
    // The error is cleared by hand first, so `isError: true` afterwards can only come from the
    // type change.
    const changed = withDocumentType({ ...typed, documentNumber: { ...typed.documentNumber, isError: false } }, 'TD004');
    expect(changed.documentNumber).toMatchObject({ value: '', isError: true });
    expect(changed.documentType.value).toBe('TD004');
  });
});
