// What the home chunk holds: both home pages and the finance tab, with the legacy home's card.
export { FinancePage } from '@/features/home/finance';
export { MainPage } from '@/features/home/legacy/MainPage';
export { QJMainPage } from '@/features/home/screens/QJMainPage';
export { InternetBalance } from '@/features/tariffs/components/InternetBalance';
