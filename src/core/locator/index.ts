export { locator, token, type Token } from './locator';
