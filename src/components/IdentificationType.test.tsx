/*
 * Runs the same checks on the identity-document input for three brands, each with its modules
 * loaded afresh. The widget, its constants and its validation rules come out of one load, so
 * values compared here are the ones the widget itself uses. The tests follow the number field
 * through typing, blur and type changes, and the per-brand flag selects the expected result where
 * the layouts differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withCompany } from '../../jest/brand';
import type { Kelna } from '@/config';

type Loaded = {
  kit: typeof import('./IdentificationType');
  config: typeof import('@/config');
  validation: typeof import('@/validation');
};

// The brand's modules are loaded afresh, but must draw with the renderer's own React.
const sharedReact = jest.requireActual('react');
const sharedNative = jest.requireActual('react-native');

/** Loads the widget and its constants as a build of `company`. */
const load = (company: Kelna): Loaded =>
  withCompany(company, () => {
    // These must be registered before the modules below load. `requireActual` bypasses mocks only
    // for the module it names; that module's own import of react still receives the shared copy,
    // and hooks fail when component and renderer use different copies.
    jest.doMock('react', () => sharedReact);
    jest.doMock('react-native', () => sharedNative);
    return {
      kit: jest.requireActual<Loaded['kit']>('./IdentificationType'),
      config: jest.requireActual<Loaded['config']>('@/config'),
      validation: jest.requireActual<Loaded['validation']>('@/validation'),
    };
  });

const names = { documentType: 'documentType', documentNumber: 'documentNumber' };

// The flag tells whether a type change empties the number. It also stands for the layout without a
// caption, since TLV is both.
describe.each([
  ['TLV', true],
  ['PLS', false],
  ['MRV', false],
] as const)('IdentificationType in a %s build', (company, emptiesOnTypeChange) => {
  const { kit, config, validation } = load(company);
  const { IdentificationType } = kit;
  const { DOCUMENT_TYPE } = config;

  const number = () => screen.getByTestId('identification.number.input');
  // Index 0 is the identity card and 1 the passport. The picker takes its result from the index,
  // so value and index have to agree.
  const chooseType = async (index: number) => {
    // Apple devices open the wheel from a field first.
    const field = screen.queryByTestId('identification.type.field');
    if (field) fireEvent.press(field);
    const value = [DOCUMENT_TYPE.ID.value, DOCUMENT_TYPE.Passport.value][index];
    // The new rule is set only after an awaited callback, so the async `act` lets that finish
    // before the assertions read the field.
    await act(async () => fireEvent(screen.getByTestId('identification.type'), 'valueChange', value, index));
  };
  // Adds one character at a time to what the field currently shows, so formatting applied along
  // the way is carried into the next step.
  const typeDigits = (digits: string) => {
    for (const d of digits) fireEvent.changeText(number(), `${number().props.value ?? ''}${d}`);
  };

  it('switches the number between the identity-card and the passport rule', async () => {
    const onChangeType = jest.fn();
    render(<IdentificationType names={names} onChangeType={onChangeType} />);
    // Only the two-row layout has a caption.
    expect(screen.queryByTestId('identification.caption') === null).toBe(emptiesOnTypeChange);
    expect(number().props.maxLength).toBe(13);
    expect(number().props.keyboardType).toBe('numeric');

    await chooseType(1);
    expect(onChangeType).toHaveBeenLastCalledWith(DOCUMENT_TYPE.Passport.value);
    expect(number().props.maxLength).toBe(9);
    expect(number().props.keyboardType).toBe(validation.passportValidation.keyboardType);

    await chooseType(0);
    expect(onChangeType).toHaveBeenLastCalledWith(DOCUMENT_TYPE.ID.value);
    expect(number().props.maxLength).toBe(13);
    typeDigits('0011234');
    expect(number().props.value).toBe('001-1234');
  });

  it(`${emptiesOnTypeChange ? 'empties' : 'keeps'} the number on a type change and reports the number under its field name`, async () => {
    const onChangeText = jest.fn();
    const onFocusOut = jest.fn();
    render(<IdentificationType names={names} onChangeText={onChangeText} onFocusOut={onFocusOut} />);

    typeDigits('001');
    expect(onChangeText).toHaveBeenLastCalledWith('001', 'documentNumber');
    fireEvent(number(), 'blur');
    // Three digits are an incomplete identity number, hence the error flag.
    expect(onFocusOut).toHaveBeenCalledWith('documentNumber', true);

    await chooseType(1);
    expect(number().props.value ?? '').toBe(emptiesOnTypeChange ? '' : '001');
    // TLV reports the emptied number as one more change. Otherwise the count stays at three, one
    // call for each digit of '001'.
    if (emptiesOnTypeChange) expect(onChangeText).toHaveBeenLastCalledWith('', 'documentNumber');
    else expect(onChangeText).toHaveBeenCalledTimes(3);
  });

  it('shows an empty number while clearText is set', () => {
    render(<IdentificationType names={names} clearText />);
    typeDigits('1');
    expect(number().props.value).toBe('');
  });
});
