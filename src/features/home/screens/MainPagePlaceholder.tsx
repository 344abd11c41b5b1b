import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The legacy home page) until its feature arrives; the feature replaces this file. */
export function MainPage({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="MainPage" purpose="The legacy home page" data={data} />;
}
