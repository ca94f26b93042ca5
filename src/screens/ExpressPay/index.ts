export { ExpressPay } from './ExpressPay';
