import { currentLang } from './texts';

/**
 * The few fixed texts the kit's own controls carry (tooltips, the paged table's footer), in the
 * three app languages; they are not part of the downloadable text table.
 */
type Lang = 'az' | 'en' | 'ru';

function lang(): Lang {
  const code = currentLang();
  return code === 'en' || code === 'ru' ? code : 'az';
}

const fixed = {
  close: { az: 'Bağlayın', en: 'Close', ru: 'Закрыть' },
  previousPage: { az: 'Əvvəlki səhifə', en: 'Previous page', ru: 'Предыдущая страница' },
  nextPage: { az: 'Növbəti səhifə', en: 'Next page', ru: 'Следующая страница' },
} as const;

export function toolkitText(key: keyof typeof fixed): string {
  return fixed[key][lang()];
}

/** "1–10 of 25", or "1–10 of about 25" when the count is approximate. */
export function pageRowsInfoTitle(
  first: number,
  last: number,
  count: number,
  isApproximate: boolean,
): string {
  const range = `${first}–${last}`;
  switch (lang()) {
    case 'en':
      return isApproximate ? `${range} of about ${count}` : `${range} of ${count}`;
    case 'ru':
      return isApproximate ? `${range} из примерно ${count}` : `${range} из ${count}`;
    case 'az':
      return isApproximate ? `${range}/təxminən ${count}` : `${range}/${count}`;
  }
}

/** "1 item selected", "3 items selected", with the plural forms of each language. */
export function selectedRowCountTitle(count: number): string {
  switch (lang()) {
    case 'en':
      return count === 1 ? '1 item selected' : `${count} items selected`;
    case 'az':
      return `${count} element seçildi`;
    case 'ru': {
      const ten = count % 10;
      const hundred = count % 100;
      if (ten === 1 && hundred !== 11) return `Выбран ${count} элемент`;
      if (ten >= 2 && ten <= 4 && (hundred < 12 || hundred > 14)) {
        return `Выбрано ${count} элемента`;
      }
      return `Выбрано ${count} элементов`;
    }
  }
}
