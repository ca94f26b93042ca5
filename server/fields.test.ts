/*
 * Feeds request bodies to compiled validators and compares either the settled value or the exact
 * wording of the refusal. A body is first brought to its settled form, then checked against the
 * schema, and the errors are ranked by field order, so the tables mostly pin down which error wins
 * and how its field is named. Each group compiles its validator once and shares it among its
 * cases; no case depends on an earlier one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Type } from 'typebox';
import { BodyOf, fieldBodyValidator, firstOf, FlagField, GuidField, ListField, NIC, TextField } from './fields';

/**
 * The order of these fields decides the answer when several are wrong. For { nic: '12', pago: [] }
 * both nombre and tarjeta are missing too, yet nic ranks first and is named. The empty pago is no
 * error, as a plain array sets no minimum length.
 */
const body = BodyOf({
  nic: TextField({ max: 7, pattern: NIC }),
  nombre: TextField({ max: 10 }),
  acepta: Type.Optional(FlagField()),
  tarjeta: BodyOf({ cvv: TextField({ max: 4, pattern: /^[0-9]{3,4}$/ }) }),
  pago: Type.Array(BodyOf({ monto: TextField() })),
  contrato: Type.Optional(TextField({ max: 7, pattern: NIC, emptyIsGiven: true })),
});
const validate = fieldBodyValidator(body);
/**
 * Already in settled form and without the two optional fields, so a case that spreads it and
 * changes one field has one thing wrong.
 */
const good = { nic: '1000003', nombre: 'Ana', tarjeta: { cvv: '123' }, pago: [{ monto: '10' }] };
/**
 * Gives null for an accepted body, so a case expecting a message fails on the comparison.
 */
const refusal = (b: unknown) => {
  const r = validate(b);
  return 'error' in r ? r.error.message : null;
};

describe('a body of fields', () => {
  it('takes the app\'s loose forms: a number as its digits, spaces trimmed, a flag as text or digit', () => {
    const r = validate({ ...good, nic: 1000003, nombre: '  Ana ', acepta: 'true' });
    assert.ok('value' in r);
    assert.deepEqual(r.value, { ...good, acepta: true });
    // Zero is falsy but still given: it settles to false and is not dropped as missing.
    assert.deepEqual((validate({ ...good, acepta: 0 }) as { value: { acepta: boolean } }).value.acepta, false);
  });

  // The first refused field in the schema's order answers, whatever else is wrong after it.
  for (const [case_, b, message] of [
    ['an empty text is a missing one', { ...good, nic: '' }, 'Falta el campo nic.'],
    ['null is a missing one', { ...good, nic: null }, 'Falta el campo nic.'],
    ['only spaces are not valid', { ...good, nic: '   ' }, 'El campo nic no es válido.'],
    ['a malformed field before a missing one', { nic: '12', pago: [] }, 'El campo nic no es válido.'],
    ['a missing field before a malformed one', { nombre: ['Ana'], tarjeta: 'x' }, 'Falta el campo nic.'],
    ['a control character', { ...good, nombre: 'A\u0007na' }, 'El campo nombre no es válido.'],
    ['too long once trimmed', { ...good, nombre: 'x'.repeat(11) }, 'El campo nombre no es válido.'],
    ['a flag that is neither', { ...good, acepta: 'quizá' }, 'El campo acepta no es válido.'],
    ['a field of an object, named by its path', { ...good, tarjeta: { cvv: '12' } }, 'El campo tarjeta.cvv no es válido.'],
    ['a field of a list item, named by its place', { ...good, pago: [{ monto: '1' }, {}] }, 'Falta el campo pago[1].monto.'],
    ['a body that is not an object', [good], 'El cuerpo de la solicitud no es válido.'],
    ['an empty text a field counts as given is missing', { ...good, contrato: '' }, 'Falta el campo contrato.'],
    ['a text of spaces a field counts as given is not valid', { ...good, contrato: ' ' }, 'El campo contrato no es válido.'],
  ] as const) {
    // Emptiness is judged on what was sent, before trimming. Three spaces trim to an empty text
    // that breaks the minimum length, but the sent text was not empty, so the answer is "not
    // valid". An empty contrato breaks the same rule and was sent empty, so it is "missing".
    it(case_, () => assert.equal(refusal(b), message));
  }
});

describe('a field that apps name differently', () => {
  // The order is the precedence, for the validator and for firstOf alike.
  const names = ['guidUsuario', 'guidId'] as const;
  const validate = fieldBodyValidator(
    BodyOf({ guidUsuario: Type.Optional(GuidField()), guidId: Type.Optional(GuidField()) }, { oneOf: [[...names]] }),
  );
  for (const [case_, b, answer] of [
    ['the first name given is the field', { guidUsuario: 'A', guidId: 'B' }, 'A'],
    ['a later name when the first is not given', { guidUsuario: null, guidId: 'B' }, 'B'],
    ['an empty first name is an empty field, not the next name', { guidUsuario: '', guidId: 'B' }, undefined],
    ['the names not taken are not checked', { guidUsuario: 'A', guidId: 'x'.repeat(100) }, 'A'],
    ['the name taken is', { guidUsuario: 'x'.repeat(100), guidId: 'B' }, 'El campo guidUsuario no es válido.'],
  ] as const) {
    it(case_, () => {
      const r = validate(b);
      // One expected column serves both outcomes: a message when refused, otherwise the value
      // left. An empty guidUsuario counts as given, so guidId is deleted first; the empty text is
      // then dropped too, and undefined remains.
      assert.equal('error' in r ? r.error.message : firstOf(r.value as Record<(typeof names)[number], string>, names), answer);
    });
  }
});

describe('a list of lines inside a part of a body', () => {
  // The names are optional in the schema because either of the first two will do; marking
  // SimboloVar required would refuse an item that gives svar. The needed groups enforce presence
  // while the body is settled.
  const line = BodyOf(
    { SimboloVar: Type.Optional(TextField()), svar: Type.Optional(TextField()), Monto: Type.Optional(TextField()) },
    { needed: [['SimboloVar', 'svar'], ['Monto']], notAnObject: 'El pago {n} no es válido.' },
  );
  // For the path Detalle, Pago, 0, Monto the name starts at the list, giving Pago[0].Monto. An
  // error on the list itself keeps the full Detalle.Pago.
  const validate = fieldBodyValidator(
    BodyOf({ Detalle: BodyOf({ Nic: TextField(), Pago: ListField(line, { max: 2, namedAlone: true }) }, { nullIsMissing: true }) }),
  );
  const pay = (Pago: unknown) => ({ Detalle: { Nic: '1', Pago } });
  for (const [case_, b, message] of [
    ['a part given as null is missing', { Detalle: null }, 'Falta el campo Detalle.'],
    ['a list given as null is missing, under its full name', pay(null), 'Falta el campo Detalle.Pago.'],
    ['an empty list is not valid', pay([]), 'El campo Detalle.Pago no es válido.'],
    ['a list over its length is not valid', pay([{ svar: '1', Monto: '1' }, { svar: '2', Monto: '1' }, { svar: '3', Monto: '1' }]), 'El campo Detalle.Pago no es válido.'],
    ['an item that is not an object has its own words', pay([{ svar: '1', Monto: '1' }, 'x']), 'El pago 2 no es válido.'],
    ['a needed field left out is missing under its first name', pay([{ Monto: '1' }]), 'Falta el campo Pago[0].SimboloVar.'],
    ['a needed field given empty is missing under the name given', pay([{ svar: '', Monto: '1' }]), 'Falta el campo Pago[0].svar.'],
    ['an item\'s field is named from the list on', pay([{ svar: '1', Monto: 'x'.repeat(200) }]), 'El campo Pago[0].Monto no es válido.'],
  ] as const) {
    // Places count from 1 in the item's own message and from 0 in field names, so the second item
    // is "El pago 2" but would be Pago[1] in a field's name.
    it(case_, () => {
      const r = validate(b);
      assert.equal('error' in r ? r.error.message : null, message);
    });
  }

  it('keeps only the name given of a needed field', () => {
    // The null name has to be deleted, not kept: the schema takes only text there, and the strict
    // comparison would fail on a leftover key.
    const r = validate(pay([{ svar: '7', SimboloVar: null, Monto: '1' }]));
    assert.deepEqual('value' in r && r.value, pay([{ svar: '7', Monto: '1' }]));
  });
});
