import en from 'react-native-paper-dates/lib/module/translations/en';
import ru from 'react-native-paper-dates/lib/module/translations/ru';
import {
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates/lib/module/translations/utils';

import { supplyAzCalendarNames } from './azCalendarNames';

const az: TranslationsType = {
  save: 'Yadda saxla',
  selectSingle: 'Tarixi seçin',
  selectMultiple: 'Tarixləri seçin',
  selectRange: 'Dövrü seçin',
  notAccordingToDateFormat: (inputFormat) => `Tarix ${inputFormat} formatında olmalıdır`,
  mustBeHigherThan: (date) => `${date} tarixindən sonra olmalıdır`,
  mustBeLowerThan: (date) => `${date} tarixindən əvvəl olmalıdır`,
  mustBeBetween: (startDate, endDate) => `${startDate} - ${endDate} arasında olmalıdır`,
  dateIsDisabled: 'Bu gün seçilə bilməz',
  previous: 'Əvvəlki',
  next: 'Növbəti',
  typeInDate: 'Tarixi yazın',
  pickDateFromCalendar: 'Təqvimdən seçin',
  close: 'Bağla',
  hour: 'Saat',
  minute: 'Dəqiqə',
};

let registered = false;

/** The dialog's own texts in the app's three languages; the name of the language to use. */
export function dialogLocale(locale: string): 'az' | 'ru' | 'en' {
  if (!registered) {
    registerTranslation('az', az);
    registerTranslation('ru', ru);
    registerTranslation('en', en);
    // The calendar's month and weekday names come from Intl, which may lack Azerbaijani.
    supplyAzCalendarNames();
    registered = true;
  }
  return locale === 'az' || locale === 'ru' ? locale : 'en';
}
