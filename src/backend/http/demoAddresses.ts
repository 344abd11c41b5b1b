/** Address parts never answered from the demo: the text table comes from the back end itself. */
export const DEMO_SKIPPED_ADDRESS_PARTS: readonly string[] = [
  'getTranslations',
  'getTranslationsVersion',
];
