import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The line services page) until its feature arrives; the feature replaces this file. */
export function MyServicesPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="MyServicesPage" purpose="The line services page" data={data} />;
}
