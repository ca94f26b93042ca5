/**
 * The style registry: every family under its name, each already resolved to
 * the configured brand's sheet. Adding a family is one file (`defineFamily`)
 * plus its line here; a family still at EMPTY_FAMILY has no entries yet.
 */
import { EMPTY_FAMILY } from './family';
import { loading_style } from './loading_style';

export * from './family';

export const STYLES = {
  card_info_list_style: EMPTY_FAMILY,
  card_registration_style: EMPTY_FAMILY,
  card_style: EMPTY_FAMILY,
  cbutton_style: EMPTY_FAMILY,
  ccheck_box_style: EMPTY_FAMILY,
  cedittext_style: EMPTY_FAMILY,
  clabel_style: EMPTY_FAMILY,
  contract_info_style: EMPTY_FAMILY,
  expandable_list_style: EMPTY_FAMILY,
  expiration_info_style: EMPTY_FAMILY,
  express_pay_option_style: EMPTY_FAMILY,
  express_pay_style: EMPTY_FAMILY,
  icon_style: EMPTY_FAMILY,
  identification_type_style: EMPTY_FAMILY,
  information_pay_style: EMPTY_FAMILY,
  loading_style,
  login_style: EMPTY_FAMILY,
  mail_register_style: EMPTY_FAMILY,
  main_screen_option_style: EMPTY_FAMILY,
  main_screen_style: EMPTY_FAMILY,
  modal_style: EMPTY_FAMILY,
  nav_props: EMPTY_FAMILY,
  navigation_style: EMPTY_FAMILY,
  pay_content_style: EMPTY_FAMILY,
  pay_list_header_style: EMPTY_FAMILY,
  pay_list_item_style: EMPTY_FAMILY,
  pay_style: EMPTY_FAMILY,
  payment_receipt_style: EMPTY_FAMILY,
  picker_style: EMPTY_FAMILY,
  radio_group_with_view_style: EMPTY_FAMILY,
  register_style: EMPTY_FAMILY,
  screen_style: EMPTY_FAMILY,
  splash_style: EMPTY_FAMILY,
  top_content_actions_style: EMPTY_FAMILY,
  top_content_by_document_style: EMPTY_FAMILY,
  top_content_by_nic_style: EMPTY_FAMILY,
};

export type StyleFamilyName = keyof typeof STYLES;
