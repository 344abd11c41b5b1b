/*
 * Renders the payment block in three languages and checks that title and day follow the language
 * while the plan's name stays as given.
 */
import { render, screen } from '@testing-library/react-native';

import { TranslationService } from '@/texts';

import { UpcomingPaymentWidget } from './UpcomingPaymentWidget';

describe('the upcoming payment block', () => {
  it.each<['en' | 'az' | 'ru', string, string]>([
    ['en', 'Upcoming payment', '7 Mar'],
    ['az', 'Qarşıdakı ödəniş', '7 mar'],
    ['ru', 'Предстоящий платёж', '7 мар'],
  ])('names the plan and the day in %s', (lang, title, day) => {
    TranslationService.instance.currentLang = lang;
    // Date counts months from 0, so 2 is March; the time is local.
    render(<UpcomingPaymentWidget description="Plan A1" date={new Date(2027, 2, 7, 10)} />);
    expect(screen.getByText(title)).toBeTruthy();
    // Matches a part of the text, ignoring case.
    expect(screen.getByText(day, { exact: false })).toBeTruthy();
    expect(screen.getByText('Plan A1')).toBeTruthy();
  });
});
