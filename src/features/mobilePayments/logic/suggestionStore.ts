import {
  type CompanySuggestion,
  type Suggestion,
  companySuggestionToJson,
  readStoredCompanySuggestion,
} from '@/backend/api/models/mobilePayments';
import type { JsonValue } from '@/backend/session';
import { SharedPrefsService, mfsCompanyKey } from '@/backend/storage';

/** The part of the per-account storage the remembered values use. */
export type AccountValueStore = {
  readonly getAccountBasedStorage: (key: string) => JsonValue;
  readonly setAccountBasedStorage: (key: string, value: JsonValue) => Promise<boolean>;
};

/** Local date and time with the fraction of a second and no zone, as stored. */
export function localIsoNow(now: Date = new Date()): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * The values typed into companies' forms, per target number, company and field. Values are
 * kept as typed, without the field's prefix and suffix; a value used again moves to the top.
 */
export class SuggestionStore {
  constructor(
    private readonly store: AccountValueStore = SharedPrefsService.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private read(companyId: string): CompanySuggestion | null {
    return readStoredCompanySuggestion(this.store.getAccountBasedStorage(mfsCompanyKey(companyId)));
  }

  private async write(companyId: string, entry: CompanySuggestion): Promise<void> {
    await this.store.setAccountBasedStorage(
      mfsCompanyKey(companyId),
      companySuggestionToJson(entry) as JsonValue,
    );
  }

  async addSuggestionForCompany(companyId: string, fieldId: string, value: string): Promise<void> {
    const used = localIsoNow(this.now());
    const entry = this.read(companyId) ?? { fields: [] };
    const fields = entry.fields ?? [];
    const field = fields.find((f) => f.name === fieldId);
    if (field === undefined) {
      fields.push({ name: fieldId, suggestions: [{ value, used }] });
    } else {
      const suggestions = field.suggestions ?? [];
      const found = suggestions.find((s) => s.value === value);
      if (found === undefined) suggestions.push({ value, used });
      else found.used = used;
      field.suggestions = suggestions;
    }
    await this.write(companyId, { fields });
  }

  async deleteSuggestionForCompany(
    companyId: string,
    fieldId: string,
    value: string,
  ): Promise<void> {
    const entry = this.read(companyId);
    const field = entry?.fields?.find((f) => f.name === fieldId);
    if (!entry || !field) return;
    field.suggestions = (field.suggestions ?? []).filter((s) => s.value !== value);
    await this.write(companyId, entry);
  }

  /** The field's values, newest use first; null when nothing was remembered for it. */
  getSuggestionsForCompany(companyId: string, fieldId: string): Suggestion[] | null {
    const field = this.read(companyId)?.fields?.find((f) => f.name === fieldId);
    if (!field) return null;
    return [...(field.suggestions ?? [])].sort((a, b) => usedTime(b) - usedTime(a));
  }
}

function usedTime(suggestion: Suggestion): number {
  const time = suggestion.used === null ? Number.NaN : Date.parse(suggestion.used);
  return Number.isNaN(time) ? 0 : time;
}
