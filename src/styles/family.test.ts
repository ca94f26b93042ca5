/*
 * Checks how style families are built from brand tokens, how a sheet is picked per brand and how
 * style lists merge, then loads the whole registry once per brand. The first tests pass the brand
 * as an argument; the registry tests need `withCompany`, because the families take their brand
 * while their modules load.
 */
import { withCompany } from '../../jest/brand';
import { BRAND_CODES, type Kelna } from '@/config';
import { defineFamily, getRightStyle, spreadStyle } from './family';
import { STYLE_TOKENS, type StyleTokens } from './tokens';

describe('a family written once from the tokens', () => {
  // Covers the kinds of entry a family can have: a fixed value, a token, a spread group, a token
  // some brands leave unset, and a plain text instead of a record.
  const build = (t: StyleTokens) => ({
    main: { flex: 1, backgroundColor: t.primary, ...t.raisedButton },
    title: { fontSize: 20, color: t.accent, justifyContent: t.loginJustify },
    placeholderTextColor: t.focusLabel,
  });

  it.each(BRAND_CODES)('gives a %s build the sheet of its own tokens, an unset token leaving its property out', (company) => {
    const t = STYLE_TOKENS[company];
    const family = defineFamily(build, { plain: true }, company);
    // `toStrictEqual` tells a missing property from one set to undefined, which `toEqual` would
    // let pass. That is why `justifyContent` is expected only where the brand has `loginJustify`.
    expect(family).toStrictEqual({
      main: { flex: 1, backgroundColor: t.primary, ...t.raisedButton },
      title: { fontSize: 20, color: t.accent, ...('loginJustify' in t ? { justifyContent: t.loginJustify } : {}) },
      placeholderTextColor: t.focusLabel,
    });
  });

  // The name alone decides here: the same `build` gives entries or an empty record depending on
  // the brand's `withoutSheet` list.
  it.each(BRAND_CODES)('is empty in a %s build only where its tokens name it among the families it draws without', (company) => {
    const family = defineFamily(build, { plain: true, name: 'main_screen_option_style' }, company);
    expect(Object.keys(family).length === 0).toBe((STYLE_TOKENS[company].withoutSheet as readonly string[]).includes('main_screen_option_style'));
  });
});

it.each([
  ['MRV', 'm'],
  ['TLV', 't'],
  ['PLS', 'p'],
] as const)('getRightStyle in a %s build picks %p', (company: Kelna, picked) =>
  expect(getRightStyle('m', 't', 'p', company)).toBe(picked));

// The cast gets the bad code past the type check, so the runtime guard is what is tested.
it('getRightStyle refuses a code that is not a brand instead of lending another brand its sheet', () =>
  expect(() => getRightStyle('m', 't', 'p', 'XYZ' as Kelna)).toThrow(/"XYZ" is not a brand/));

describe('a brand left out fails the type check', () => {
  it('needs one sheet per brand in getRightStyle', () => {
    // @ts-expect-error one brand short
    getRightStyle('m', 't');
    expect(getRightStyle('m', 't', 'p', 'PLS')).toBe('p');
  });
});

// In the nested row, `flex: 1` is overwritten by the inner 2 and `padding` is added, while null,
// false and undefined add nothing.
it.each([
  ['a list: the later style wins', [{ flex: 1, margin: 2 }, { flex: 3 }], { flex: 3, margin: 2 }],
  ['nested lists and empty slots', [{ flex: 1 }, [null, false, { flex: 2, padding: 1 }], undefined], { flex: 2, padding: 1 }],
  ['a single record, unchanged', { flex: 5 }, { flex: 5 }],
  ['nothing, unchanged', undefined, undefined],
])('spreadStyle of %s', (_, style, merged) => expect(spreadStyle(style)).toEqual(merged));

/**
 * Kept in alphabetical order, since it is compared with the sorted keys of `STYLES`; a new family
 * has to be inserted at its place.
 */
const FAMILY_NAMES = `card_info_list_style card_registration_style card_style cbutton_style ccheck_box_style
  cedittext_style clabel_style contract_info_style expandable_list_style expiration_info_style
  express_pay_option_style express_pay_style icon_style identification_type_style information_pay_style
  loading_style login_style mail_register_style main_screen_option_style main_screen_style modal_style my_receipts_style
  nav_props navigation_style pay_content_style pay_list_header_style pay_list_item_style pay_style
  payment_receipt_style picker_style radio_group_with_view_style register_style screen_style splash_style
  top_content_actions_style top_content_by_document_style top_content_by_nic_style`.split(/\s+/);

describe.each([
  ['TLV', 'rgba(0, 0, 0, 0.8)', '#FFFFFF'],
  ['MRV', 'rgba(0, 0, 0, 0.5)', '#FFFFFF'],
  ['PLS', 'rgba(0, 0, 0, 0.5)', '#26a5cd'],
] as const)('the registry in a %s build', (company, backdrop, indicator) => {
  // Loaded inside the callback so that the sheets are built for `company`; both tests below share
  // this one registry.
  const { STYLES } = withCompany(company, () => jest.requireActual<typeof import('./index')>('./index'));

  it('gives the loading overlay its brand backdrop and indicator colour', () => {
    expect(STYLES.loading_style.main).toMatchObject({ backgroundColor: backdrop, flex: 1 });
    expect(STYLES.loading_style.indicatorColor).toBe(indicator);
    expect(STYLES.loading_style.message).toMatchObject({ textAlign: 'center' });
  });

  it('offers every family, the main-screen tiles empty only where the brand has no sheet', () => {
    expect(Object.keys(STYLES).sort()).toEqual(FAMILY_NAMES);
    // TLV is the one brand expected to have no main-screen tiles; the family's key must still be
    // present.
    expect(Object.keys(STYLES.main_screen_option_style).length === 0).toBe(company === 'TLV');
  });
});
