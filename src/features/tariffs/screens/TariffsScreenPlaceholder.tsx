import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (The tariffs catalogue) until its feature arrives; the feature replaces this file. */
export function TariffsScreen({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="TariffsScreen" purpose="The tariffs catalogue" data={data} />;
}
