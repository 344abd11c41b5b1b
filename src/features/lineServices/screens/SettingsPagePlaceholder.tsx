import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The settings page) until its feature arrives; the feature replaces this file. */
export function SettingsPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="SettingsPage" purpose="The settings page" data={data} />;
}
