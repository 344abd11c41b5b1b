import type { SettingsBloc } from './blocs/SettingsBloc';

/** The full pages of line services, pushed by name on the app navigator. */
export const LineServicesRoutes = {
  lineSettings: 'line-settings',
  notificationLanguage: 'notification-language',
} as const;

/** What the notification-settings card hands the language page: its own state holder. */
export type NotificationLanguageArgs = { readonly settingsBloc: SettingsBloc };
