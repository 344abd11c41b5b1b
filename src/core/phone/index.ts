export { nameInitials } from './nameInitials';
export { phoneContact, type PhoneContact } from './PhoneContact';
export { PhoneNumber } from './PhoneNumber';
