export { AccessService } from './AccessService';
export { AccessRules, Roles, type AccessRule, type Role } from './roles';
