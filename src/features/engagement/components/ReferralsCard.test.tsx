/*
 * Renders the referrals card on a real bloc with a fixed reply and checks the bonus chips in three
 * languages. The amounts must read the same in each, and the first chip must start out selected
 * with only its offers shown.
 */
import { render, screen, within } from '@testing-library/react-native';

import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { ReferralBloc } from '../logic/ReferralBloc';

import { ReferralsCard } from './ReferralsCard';

/**
 * Two different bonuses give two chips. The reply states them in manat, while the card works in
 * qapik: 0.25 becomes 25 and is shown as 0.25 again.
 */
const sharables = ok({
  DigitalOfferResponse: {
    digitalOffers: [
      { offerId: 'A', type: 'ivi', title: 'ivi', bonusAmount: 1 },
      { offerId: 'B', type: 'okko', title: 'okko', bonusAmount: 0.25 },
    ],
  },
});

describe('ReferralsCard', () => {
  it.each(['az', 'ru', 'en'] as const)(
    'labels the bonus chips in AZN, untranslated, in %s',
    async (lang) => {
      TranslationService.instance.currentLang = lang;
      const http = new RoutedHttp().on('getSharableDigitalOffers', sharables);
      const bloc = new ReferralBloc({ http, messages: messagesSpy(), language: () => lang });
      render(<ReferralsCard bloc={bloc} onShare={jest.fn()} programmeAddress="" />);
      await screen.findByTestId('referral-offer-A');
      const chips = screen.getAllByRole('tab');
      // A chip without a selected state becomes null, so it could not pass for an unselected one.
      expect(chips.map((chip) => chip.props.accessibilityState?.selected ?? null)).toEqual([
        true,
        false,
      ]);
      expect(chips.map((chip) => within(chip).queryByText(/AZN$/)?.props.children)).toEqual([
        '1.00 AZN',
        '0.25 AZN',
      ]);
      // Only the first amount's offers are shown.
      expect(screen.queryByTestId('referral-offer-B')).toBeNull();
      bloc.dispose();
    },
  );
});
