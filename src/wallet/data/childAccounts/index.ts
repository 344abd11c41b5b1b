export {
  ChildAccountsRepository,
  type ContactBook,
  type IndexedContact,
} from './ChildAccountsRepository';
export { MyContact } from './MyContact';
