import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Web SMS) until its feature arrives; the feature replaces this file. */
export function WebSmsScreen({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="WebSmsScreen" purpose="Web SMS" data={data} />;
}
