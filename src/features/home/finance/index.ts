export { FinancePage } from './FinancePage';
export { financeRootScreens } from './rootScreens';
