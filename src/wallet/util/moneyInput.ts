/** A field's text with its selection, as a text input reports and takes it. */
export type TextEditValue = {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
};

/** Turns one edit of a field (the value before and after) into the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

const collapsed = (text: string, at: number): TextEditValue => ({
  text,
  selection: { start: at, end: at },
});

/**
 * Amounts typed in whole units with a point and two decimals: a typed digit shows as "5.00",
 * a second point or a third decimal is refused, deleting the point in "5.00" only moves the
 * cursor, and leading zeros go. The field shows an amount or nothing, never another text.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  private readonly amount = /^\d+\.{0,1}\d{0,2}$/;
  private readonly zerosAndPoints = /^[0.]*$/;

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const n = newValue.text;
    const length = n.length;
    const o = oldValue.text;
    const { start, end } = newValue.selection;

    if (length === 0) return newValue;
    if (this.zerosAndPoints.test(n) && length < o.length) return collapsed('', 0);

    const p = n.indexOf('.');
    const q = p === -1 ? -1 : n.indexOf('.', p + 1);
    if (p !== -1 && n.includes('..')) {
      const joined = n.replace('..', '.');
      return this.amount.test(joined) ? collapsed(joined, p + 1) : oldValue;
    }

    if (this.amount.test(n)) {
      if (p === -1) {
        const d = o.indexOf('.');
        const pointDeleted =
          d !== -1 && d < length && /^0*$/.test(n.slice(d)) && n === o.replace('.', '');
        if (pointDeleted) return collapsed(o, d);
        return { text: `${n}.00`, selection: newValue.selection };
      }
      if (p === length - 1) return { text: `${n}00`, selection: newValue.selection };
      if (p === 1 || !n.startsWith('0')) return newValue;
      const f = n.search(/[^0]/);
      const text = (f === p ? '0' : '') + n.slice(f);
      const cursor = Math.max(0, Math.min(text.length, start + (text.length - length)));
      return collapsed(text, cursor);
    }

    if (p === 0 && q === -1) {
      // A point typed or pasted first; anything but an amount after it is refused.
      const text = `0${n}`;
      if (!this.amount.test(text)) return oldValue;
      return collapsed(text, o.length > 0 ? 1 : 2);
    }
    if (p + 3 >= length) return oldValue;
    const cut = n.slice(0, q === -1 ? p + 3 : Math.min(q, p + 3));
    if (!this.amount.test(cut)) return oldValue;
    return {
      text: cut,
      selection: { start: Math.min(cut.length, start), end: Math.min(cut.length, end) },
    };
  }
}

/** Capital letters as they are typed; the cursor stays where it was. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}
