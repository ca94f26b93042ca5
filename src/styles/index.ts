/**
 * The style registry: every family under its name, each already resolved to
 * the configured brand's sheet. Adding a family is one file (`defineFamily`)
 * plus its line here; a family still at EMPTY_FAMILY has no entries yet.
 */
import { EMPTY_FAMILY } from './family';
import { loading_style } from './loading_style';
import { login_style } from './login_style';
import { register_style } from './register_style';
import { cbutton_style } from './cbutton_style';
import { ccheck_box_style } from './ccheck_box_style';
import { cedittext_style } from './cedittext_style';
import { clabel_style } from './clabel_style';
import { expandable_list_style } from './expandable_list_style';
import { icon_style } from './icon_style';
import { identification_type_style } from './identification_type_style';
import { main_screen_option_style } from './main_screen_option_style';
import { modal_style } from './modal_style';
import { picker_style } from './picker_style';
import { radio_group_with_view_style } from './radio_group_with_view_style';
import { main_screen_style } from './main_screen_style';
import { nav_props } from './nav_props';
import { navigation_style } from './navigation_style';
import { splash_style } from './splash_style';
import { card_info_list_style } from './card_info_list_style';
import { expiration_info_style } from './expiration_info_style';
import { information_pay_style } from './information_pay_style';
import { mail_register_style } from './mail_register_style';
import { payment_receipt_style } from './payment_receipt_style';
import { contract_info_style } from './contract_info_style';
import { pay_content_style } from './pay_content_style';
import { pay_list_header_style } from './pay_list_header_style';
import { pay_style } from './pay_style';
import { top_content_actions_style } from './top_content_actions_style';
import { card_registration_style } from './card_registration_style';
import { card_style } from './card_style';
import { my_receipts_style } from './my_receipts_style';
import { express_pay_option_style } from './express_pay_option_style';
import { top_content_by_nic_style } from './top_content_by_nic_style';
import { pay_list_item_style } from './pay_list_item_style';
import { screen_style } from './screen_style';
import { top_content_by_document_style } from './top_content_by_document_style';

export * from './family';
export { STYLE_TOKENS, TOKENS, type StyleTokens } from './tokens';

/**
 * The shorthand entries make each import's name its key, so renaming a family's export renames it
 * here too. `resolvedSheets.test.ts` compares these keys, sorted, and each family's values with a
 * stored JSON for every brand: a family added, dropped or renamed fails there until the JSON
 * agrees, while the order of lines is free. `express_pay_style` holds its key with EMPTY_FAMILY,
 * so the name stays valid for lookups. Not every entry is a style object:
 * `loading_style.indicatorColor` is a colour string and `nav_props.logo` a picture, so code that
 * walks a family must not assume one.
 */
export const STYLES = {
  card_info_list_style,
  card_registration_style,
  card_style,
  cbutton_style,
  ccheck_box_style,
  cedittext_style,
  clabel_style,
  contract_info_style,
  expandable_list_style,
  expiration_info_style,
  express_pay_option_style,
  express_pay_style: EMPTY_FAMILY,
  icon_style,
  identification_type_style,
  information_pay_style,
  loading_style,
  login_style,
  mail_register_style,
  main_screen_option_style,
  main_screen_style,
  modal_style,
  my_receipts_style,
  nav_props,
  navigation_style,
  pay_content_style,
  pay_list_header_style,
  pay_list_item_style,
  pay_style,
  payment_receipt_style,
  picker_style,
  radio_group_with_view_style,
  register_style,
  screen_style,
  splash_style,
  top_content_actions_style,
  top_content_by_document_style,
  top_content_by_nic_style,
};

/**
 * Follows the keys of `STYLES`, so a new line there widens this union by itself: `'icon_style'`
 * passes, `'icons_style'` is a type error, and `'express_pay_style'` counts although its family is
 * empty. This works because `STYLES` has no type annotation; a `Record<string, ...>` there would
 * let every string through. `SheetlessFamily` in `tokens.ts` spells its two names out by hand, so
 * renaming one of those families means changing it there as well.
 */
export type StyleFamilyName = keyof typeof STYLES;
