export { CardNumber, LuhnAlgorithm } from './CardNumber';
