// What the line-services chunk holds: its shell pages, its full pages and the owner's name cache.
export { lineServicesRootScreens, saveOwnerNameAndSurname } from '@/features/lineServices';
export { EditProfileScreen } from '@/features/lineServices/profile/EditProfileScreen';
export { MyServicesPage } from '@/features/lineServices/screens/MyServicesPage';
export { SettingsPage } from '@/features/lineServices/screens/SettingsPage';
export { WebSmsScreen } from '@/features/lineServices/screens/WebSmsScreen';
