/** The languages the questions page is written in. */
export const FAQ_LANGUAGES = ['az', 'ru', 'en'] as const;
/**
 * Derived from the array, so a language added there makes FAQ_TEXTS fail to compile until its
 * texts exist.
 */
export type FaqLanguage = (typeof FAQ_LANGUAGES)[number];

type Faq = { readonly title: string; readonly questions: readonly (readonly [string, string])[] };

/**
 * The texts go into the HTML as they stand, so a literal & or < has to be written here as an
 * entity.
 */
const FAQ_TEXTS: Record<FaqLanguage, Faq> = {
  az: {
    title: 'Tez-tez verilən suallar',
    questions: [
      [
        'ƏDV-ni necə geri ala bilərəm?',
        'Çekin fiskal kodunu daxil edin və ya QR kodunu skan edin; çek yoxlanıldıqdan sonra məbləğ balansınıza köçürülür.',
      ],
      [
        'Balansı nəyə xərcləyə bilərəm?',
        'Balansdan öz nömrənizi və ya başqa nömrəni 1-200 AZN arasında artıra bilərsiniz.',
      ],
    ],
  },
  ru: {
    title: 'Частые вопросы',
    questions: [
      [
        'Как вернуть НДС?',
        'Введите фискальный код чека или отсканируйте его QR-код; после проверки чека сумма поступит на ваш баланс.',
      ],
      [
        'На что можно потратить баланс?',
        'С баланса можно пополнить свой или другой номер на сумму от 1 до 200 AZN.',
      ],
    ],
  },
  en: {
    title: 'Frequently asked questions',
    questions: [
      [
        'How do I get the VAT back?',
        "Enter the receipt's fiscal code or scan its QR code; once the receipt is checked the amount reaches your balance.",
      ],
      [
        'What can I spend the balance on?',
        'You can top up your own or another number by 1 to 200 AZN from the balance.',
      ],
    ],
  },
};

/** The questions page in one language, from the page's template. */
export function faqPage(template: string, lang: FaqLanguage): string {
  const { title, questions } = FAQ_TEXTS[lang];
  const items = questions
    .map(([question, answer]) => `<h2>${question}</h2>\n    <p>${answer}</p>`)
    .join('\n    ');
  // The language and title are filled wherever they occur, {{questions}} only at its first place.
  // The function replacer inserts the items literally; a plain string would have patterns such as
  // $& expanded, which still holds for the title.
  return template
    .replaceAll('{{lang}}', lang)
    .replaceAll('{{title}}', title)
    .replace('{{questions}}', () => items);
}
