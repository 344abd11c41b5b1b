import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Digital services) until its feature arrives; the feature replaces this file. */
export function DigitalServicesPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="DigitalServicesPage" purpose="Digital services" data={data} />;
}
