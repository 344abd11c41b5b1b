const FIN = /^[0-9][0-9a-zA-Z]{6}$/;
const DOCUMENT = /^[0-9a-zA-Z]*$/;

/** The personal number of the ID card: a digit, then six digits or letters. */
export const FinCodeValidator = {
  validate: async (text: string): Promise<boolean> => isValidFin(text),
};

/** The ID document's number: 9 or 11 digits and letters. */
export const DocumentNumberValidator = {
  validate: async (text: string): Promise<boolean> => isValidDocumentNumber(text),
};

export function isValidFin(text: string): boolean {
  return text.length === 7 && FIN.test(text);
}

export function isValidDocumentNumber(text: string): boolean {
  return (text.length === 11 || text.length === 9) && DOCUMENT.test(text);
}

/**
 * What the FIN and document fields keep of a typed or pasted text: capital letters and digits,
 * every other character dropped, at most `maxLength` of them.
 */
export function idFieldText(typed: string, maxLength: number): string {
  return typed
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, maxLength);
}

export const FIN_MAX_LENGTH = 7;
export const DOCUMENT_MAX_LENGTH = 11;
