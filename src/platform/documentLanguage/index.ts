/**
 * Tells the page which language its texts are in. A phone app has no page: the texts' language
 * is the app's own business there.
 */
export function setDocumentLanguage(_code: string): void {}
