export { MailRegister } from './MailRegister';
