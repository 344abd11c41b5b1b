/** What a text lookup takes besides the key. */
export type TextOptions = {
  /** One text per "#replace" marker, in order. */
  readonly items?: readonly string[];
  /** False keeps leading and trailing blanks. */
  readonly shouldTrim?: boolean;
};

/** The text service as the layers below it see it: the app language and the shown texts. */
export type TextLookup = {
  readonly language: () => string | undefined;
  readonly tr: (key: string, options?: TextOptions) => string;
};

const unset: TextLookup = { language: () => undefined, tr: (key) => key };
let installed: TextLookup = unset;

/**
 * Installed by the text service (src/texts) when it loads, so that code below it (the HTTP
 * client, the message channel, the formatters) reads the app language and texts without
 * importing it. Until then there is no language and a key stands for its own text.
 */
export function installTextLookup(lookup: TextLookup): void {
  installed = lookup;
}

/** The app language, for the "Accept-Language" header and language-dependent formats. */
export function currentLanguage(): string | undefined {
  return installed.language();
}

/** The key's text in the app language, markers filled, trimmed unless told otherwise. */
export function tr(key: string, options?: TextOptions): string {
  return installed.tr(key, options);
}
