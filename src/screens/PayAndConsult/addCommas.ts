export { addCommas } from '@/validation/money';
