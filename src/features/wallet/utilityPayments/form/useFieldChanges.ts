import { useEffect } from 'react';

import type { DynamicFieldRegistryCubit, FieldValues } from './DynamicFieldRegistryCubit';

/** Hands each new set of the registry's values to `onChange`; errors set alone are no change. */
export function useFieldChanges(
  registry: DynamicFieldRegistryCubit,
  holder: { onFieldsChanged(fields: FieldValues): void },
): void {
  useEffect(() => {
    let last = registry.state.fields;
    const sub = registry.stream.subscribe((s) => {
      if (s.fields === last) return;
      last = s.fields;
      holder.onFieldsChanged(s.fields);
    });
    return () => sub.unsubscribe();
  }, [registry, holder]);
}
