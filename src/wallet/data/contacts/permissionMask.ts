import { Resources, type Resource } from '@/backend/cache';
import type { ContactsPermissionService } from '@/wallet/services/permissions';

/**
 * The resource with its list emptied while the contacts permission is not granted; an absent
 * or empty list passes without asking. State, message and error stay.
 */
export async function maskedWhileNotGranted<T>(
  resource: Resource<T[]>,
  permission: Pick<ContactsPermissionService, 'isNotGranted'>,
): Promise<Resource<T[]>> {
  if (!resource.data || resource.data.length === 0) return resource;
  if (!(await permission.isNotGranted())) return resource;
  return Resources.map(resource, () => []);
}
