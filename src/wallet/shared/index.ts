export { Validator } from './Validator';
