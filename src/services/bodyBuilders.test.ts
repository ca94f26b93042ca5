/*
 * Checks the exact text that each brand's builders make from input values, so field order counts
 * as much as names and values. Cases that expect text go through `build`, which takes the brand's
 * merged set from `bodySetFor` and calls the builder of the given name. Two input records are
 * reused across brands to show what each takes from the same form. The last block covers names for
 * which a brand has no builder.
 */
import type { Kelna } from '@/config';
import { bodySetFor, type BodyName } from './bodyBuilders';

/**
 * The set is partial, so a name without a builder gives undefined instead of throwing, and the
 * comparison then fails. Brand builders lie over the shared ones: PLS `token` finds the shared
 * builder, PLS `login` its own.
 */
const build = (brand: Kelna, name: BodyName, params: Record<string, unknown>) => bodySetFor(brand)[name]?.(params);

/**
 * Holds more than any one brand reads, so the expected bodies also prove that surplus inputs are
 * dropped: TLV, for one, leaves out `userId` and `languageCode`. The two phone numbers must
 * differ, or a swap of `telefono` and `celular` would go unnoticed.
 */
const registerInputs = {
  name: 'Ana',
  lastName: 'Pérez',
  nic: '1234567',
  email: 'ana@correo.test',
  telephoneNumber: '(809)-555-0101',
  telephoneModel: 'iPhone14,2',
  documentNumber: '001-1234567-8',
  birthDate: '01/02/1990',
  mobile: '(809)-555-0102',
  confirmationEmail: 'ana@correo.test',
  isSABill: true,
  areConditionTermsAccepted: true,
  documentType: 1,
  userId: 7,
  languageCode: 'es',
};
/**
 * `contractLink` comes out as `nic`, `homePhone` as `telefono` and `phone` as `celular`.
 * `guidUser` reaches the MRV body because that brand appends it to the shared field list; TLV uses
 * the shared builder, which drops it.
 */
const recurrentInputs = {
  name: 'Ana',
  lastName: 'Pérez',
  documentType: 'TD010',
  documentNumber: '001-1234567-8',
  contractLink: '1234567',
  homePhone: '(809)-555-0101',
  phone: '(809)-555-0102',
  email: 'ana@correo.test',
  guidUser: 'g-1',
};

describe('body builders', () => {
  // The field map sets the output order, whatever the order of the inputs. In the TLV
  // `userRegister` body `nombre` is deleted at the end, so `apellidos` comes first, and `email`
  // keeps its early place though the map lists it twice. The PLS `applyPay` rows cover flat
  // inputs, a `payObj` of form fields, and one whose `pay` is a list, where '174.4' becomes
  // "174.40" and the numeric `svar` becomes text. An empty `aditionalEmail` is left out, whereas
  // an empty `username` is kept.
  it.each<[Kelna, BodyName, Record<string, unknown>, string]>([
    ['TLV', 'login', { username: 'ana', password: 'pw' }, '{"email":"ana","password":"pw"}'],
    ['MRV', 'login', { password: 'pw', username: 'ana' }, '{"email":"ana","password":"pw"}'],
    ['PLS', 'login', { username: 'ana', password: 'pw' }, '{"user":"ana","pass":"pw"}'],
    [
      'MRV',
      'userRegister',
      registerInputs,
      '{"nombre":"Ana","apellidos":"Pérez","nic":"1234567","email":"ana@correo.test","telefono":"(809)-555-0101","modeloTelefono":"iPhone14,2"}',
    ],
    [
      'TLV',
      'userRegister',
      registerInputs,
      '{"apellidos":"Pérez","nic":"1234567","email":"ana@correo.test","telefono":"(809)-555-0101","modeloTelefono":"iPhone14,2","nombres":"Ana","noDocumento":"001-1234567-8","fechaNac":"01/02/1990","celular":"(809)-555-0102","emailConfirmacion":"ana@correo.test","sAFactura":true,"terminoCondicionesUsoAceptado":true,"tipoDocumento":1}',
    ],
    [
      'TLV',
      'userRegister',
      { name: 'Ana', email: 'a@b.test', aditionalEmail: 'c@d.test' },
      '{"email":"a@b.test","nombres":"Ana","emailAdicional":"c@d.test"}',
    ],
    ['TLV', 'userRegister', { name: 'Ana', aditionalEmail: '' }, '{"nombres":"Ana"}'],
    [
      'PLS',
      'userRegister',
      registerInputs,
      '{"name":"Ana","lastName":"Pérez","email":"ana@correo.test","phone":"(809)-555-0101","phoneModel":"iPhone14,2","userId":7,"languageCode":"es"}',
    ],
    ['PLS', 'getConsultDebt', { guidUser: 'g-1', nic: 1234567 }, '{"nic":1234567,"guidUsuario":"g-1"}'],
    [
      'TLV',
      'recurrentPayRegister',
      recurrentInputs,
      '{"nombre":"Ana","apellidos":"Pérez","tipDoc":"TD010","docId":"001-1234567-8","nic":"1234567","telefono":"(809)-555-0101","celular":"(809)-555-0102","email":"ana@correo.test"}',
    ],
    [
      'MRV',
      'recurrentPayRegister',
      recurrentInputs,
      '{"nombre":"Ana","apellidos":"Pérez","tipDoc":"TD010","docId":"001-1234567-8","nic":"1234567","telefono":"(809)-555-0101","celular":"(809)-555-0102","email":"ana@correo.test","guidUsuario":"g-1"}',
    ],
    ['MRV', 'getContractByUser', { guidUser: 'g', documentNumber: '1', documentType: 'TD010' }, '{"tipDoc":"TD010","docId":"1","guidUsuario":"g"}'],
    ['TLV', 'getContractByUser', { token: 't', guidUser: 'g', userId: 5 }, '{"userId":5,"guidUsuario":"g","token":"t"}'],
    ['PLS', 'getContractByUser', { documentNumber: '1', guidUser: 'g', documentType: 'TD004' }, '{"guidId":"g","tipDoc":"TD004","docId":"1"}'],
    ['PLS', 'getContractByUser', { guidUser: 'g' }, '{"guidId":"g"}'],
    ['TLV', 'associateContractByUser', { token: 't', nic: '1', guidUser: 'g', userId: 5 }, '{"nic":"1","userId":5,"guidUsuario":"g","token":"t"}'],
    [
      'PLS',
      'associateContractByUser',
      { amount: 10.5, payRef: '0123456789', guidId: 'g', alias: 'Casa', nic: '1' },
      '{"nic":"1","alias":"Casa","guidId":"g","payRef":"0123456789","amount":10.5}',
    ],
    ['TLV', 'deleteContractByUser', { token: 't', userId: 5, idContrato: 9 }, '{"idContrato":9,"userId":5,"token":"t"}'],
    [
      'TLV',
      'applyPay',
      { loginTLV: 5, pay: 100, cvv: '123', dueDate: '0327', cardName: 'ANA', cardNumber: '4111', parcialPay: false, tokenTLV: 't', nic: '1' },
      '{"nic":"1","token":"t","pagoParcial":false,"numeroTarjeta":"4111","nombreTarjeta":"ANA","fechaVencimiento":"0327","cvv":"123","pago":100,"userId":5}',
    ],
    ['MRV', 'applyPay', { guidUser: 'g', encryptedData: 'c2VjcmV0' }, '{"payload":"c2VjcmV0","guidUsuario":"g"}'],
    [
      'PLS',
      'applyPay',
      { pay: 100, nic: '1', cvv: '123', date: '03/27', cardNumber: '4111', cardName: 'ANA' },
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"ANA","NumeroTarjeta":"4111","FechaVencimiento":"03/27","Cvv":"123","Nic":"1","Pago":100}}}',
    ],
    [
      'PLS',
      'applyPay',
      {
        guidUser: 'g',
        payObj: {
          nic: { value: '1' },
          cardNumber: { value: '4111' },
          cardName: { value: 'ANA' },
          cvv: { value: '123' },
          dueDate: { value: '03/27' },
          pay: { value: 100 },
        },
      },
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"ANA","NumeroTarjeta":"4111","FechaVencimiento":"03/27","Cvv":"123","Nic":"1","Pago":100}},"guidUsuario":"g"}',
    ],
    [
      'PLS',
      'applyPay',
      {
        payObj: {
          nic: { value: '3000003' },
          cardNumber: { value: '****-****-****-4444' },
          cardName: { value: 'ANA PENA' },
          cvv: { value: '123' },
          dueDate: { value: '05/27' },
          pay: {
            value: [
              { date: '03/11/2031', amount: 325.56, svar: 3000003001, status: true, isAbonable: true },
              { date: '03/12/2031', amount: '174.4', svar: 3000003002, status: true, isAbonable: true },
            ],
          },
        },
        guidUser: 'g',
      },
      '{"PagoDetallado":{"DetallePago":{"NombreTarjetaHabiente":"ANA PENA","NumeroTarjeta":"****-****-****-4444","FechaVencimiento":"05/27","Cvv":"123","Nic":"3000003","Pago":[{"Monto":"325.56","SimboloVar":"3000003001"},{"Monto":"174.40","SimboloVar":"3000003002"}]}},"guidUsuario":"g"}',
    ],
    ['TLV', 'getBankList', { tokenTLV: 't' }, '{"token":"t"}'],
    [
      'TLV',
      'cardRegister',
      {
        tokenTLV: 't',
        userId: 5,
        expirationYear: '27',
        expirationMonth: '03',
        cardType: 'VISA',
        bankSelected: 2,
        cvv: '123',
        cardNumber: '4111',
        cardName: 'ANA',
        documentNumber: '001',
        documentType: 1,
      },
      '{"cardData":{"tipoIdentificacion":1,"noDocumento":"001","nombreTarjeta":"ANA","numeroTarjeta":"4111","cvv":"123","banco":2,"tipoTarjeta":"VISA","fechaVencimiento":"0327"},"userId":5,"token":"t"}',
    ],
    ['TLV', 'getCardsByUser', { tokenTLV: 't', loginTLV: 5 }, '{"userId":5,"token":"t"}'],
    ['TLV', 'forgotPassword', { token: 't', email: 'a@b.test' }, '{"email":"a@b.test","token":"t"}'],
    ['TLV', 'microMonto', { microMonto: '1.25', cardId: 3, clientId: 4, tokenTLV: 't' }, '{"token":"t","clientId":4,"cardId":3,"monto":"1.25"}'],
    // Missing inputs are left out; falsy ones are kept.
    ['TLV', 'login', { username: '', password: undefined }, '{"email":""}'],
  ])('%s %s', (brand, name, params, expected) => {
    // Comparing text is what catches a changed field order; parsed objects would be equal in any
    // order. Titles carry just brand and name, so the PLS `applyPay` rows are told apart by their
    // bodies.
    expect(build(brand, name, params)).toBe(expected);
  });

  it('sends the token request as a URL-encoded form in grant order', () => {
    // The inputs start with the password, yet `grant_type` leads, as in the token field map.
    // Values are percent-encoded before joining: left raw, `p&w=1` would end the password at `p`
    // and add a field `w`.
    expect(build('PLS', 'token', { password: 'p&w=1', username: 'svc', grantType: 'password' })).toBe(
      'grant_type=password&username=svc&password=p%26w%3D1',
    );
  });

  // The PLS list is one name shorter because that brand has its own `associateContractByUser`. The
  // remaining names have builders in the TLV set alone.
  it.each<[Kelna, BodyName[]]>([
    ['MRV', ['associateContractByUser', 'deleteContractByUser', 'getBankList', 'cardRegister', 'getCardsByUser', 'forgotPassword', 'microMonto']],
    ['PLS', ['deleteContractByUser', 'getBankList', 'cardRegister', 'getCardsByUser', 'forgotPassword', 'microMonto']],
  ])('%s has no builder for %p', (brand, names) => {
    // Adding one of these builders to the shared set would give it to both brands and fail here.
    for (const name of names) expect(bodySetFor(brand)[name]).toBeUndefined();
  });
});
