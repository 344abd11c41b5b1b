import { PlaceholderPage } from '@/features/shared/PlaceholderPage';

/** Stand-in page (Profile editing) until its feature arrives; the feature replaces this file. */
export function EditProfileScreen({ data }: { readonly data?: unknown }) {
  return <PlaceholderPage name="EditProfileScreen" purpose="Profile editing" data={data} />;
}
