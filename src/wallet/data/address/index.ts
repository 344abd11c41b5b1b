export { MyAddressesRepository } from './MyAddressesRepository';
