/*
 * Gives each listed route a component that shows the shared Placeholder under the route's name.
 */
import { Placeholder } from './Placeholder';

const named = (name: string) => {
  const Screen = () => <Placeholder name={name} />;
  // Without this, every component made here would carry the same name, Screen, in developer tools.
  Screen.displayName = name;
  return Screen;
};

/**
 * Hides the built-in Map within this module.
 */
export const Map = named('Map');
export const RecurrentPay = named('RecurrentPay');
export const ExpressPay = named('ExpressPay');
export const PayByContract = named('PayByContract');
export const PayAndConsult = named('PayAndConsult');
export const InformationPay = named('InformationPay');
export const InformationPayExpress = named('InformationPayExpress');
export const PaymentReceipt = named('PaymentReceipt');
export const CardRegistration = named('CardRegistration');
export const MailRegister = named('MailRegister');
