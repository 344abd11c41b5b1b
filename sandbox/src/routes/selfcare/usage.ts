/** A "yyyyMMdd" day as a local date; null when it names no real day. */
function day(text: string): Date | null {
  const parsed = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (parsed === null) return null;
  const [year, month, date] = [Number(parsed[1]), Number(parsed[2]), Number(parsed[3])];
  const value = new Date(year, month - 1, date);
  return value.getMonth() === month - 1 && value.getDate() === date ? value : null;
}

const MB = 1024 * 1024;

/**
 * The prepaid usage of the days from `from` to `to` ("yyyyMMdd", both included), grouped by
 * service and usage type; amounts are whole qəpik. Null for a range that is not one.
 */
export function prepaidUsage(from: string, to: string): Record<string, unknown> | null {
  const start = day(from);
  const end = day(to);
  if (start === null || end === null || start > end) return null;
  const days = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
  return {
    voice: {
      onnet: { volume: 180 * days, amount: 0, unit: 'SECOND' },
      offnet: { volume: 95 * days, amount: 12 * days, unit: 'SECOND' },
      international: { volume: 0, amount: 0, unit: 'SECOND' },
    },
    sms: { local: { volume: 2 * days, amount: 5 * days, unit: 'SMS' } },
    data: {
      mobile: { volume: Math.round(1.5 * 1024 * MB) * days, amount: 0, unit: 'BYTE' },
      roaming: { volume: 0, amount: 250, unit: 'BYTE' },
    },
    'value added': { ringtone: { volume: 1, amount: 50, unit: 'UNIT' } },
  };
}
