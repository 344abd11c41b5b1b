export { tariffRootScreens } from './rootScreens';
export { TariffsScreen } from './screens/TariffsScreen';
export { InternetPage } from './screens/InternetPage';
