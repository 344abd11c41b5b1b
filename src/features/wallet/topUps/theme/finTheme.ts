import type { TextStyle } from 'react-native';

import { lotaFamily } from '@/ui/fonts';

/** The wallet module's fixed colours. */
export const FinColors = {
  /** The barrier behind the wallet's bottom sheets. */
  unfocusedBackground: 'rgba(0, 0, 0, 0.7)',
  /** The gradient behind the cashback-earned banner. */
  bluePurpleOverlay: ['rgba(7, 165, 211, 0.108)', 'rgba(113, 65, 191, 0.108)'] as const,
  shimmerHighlightColor: '#F5F5F5',
  shimmerBaseColor: '#E0E0E0',
} as const;

/** The wallet module's fixed text styles. */
export const FinTextStyle = {
  /** Titles of rows and tiles. */
  body01Bold: {
    fontFamily: lotaFamily(700),
    fontSize: 16,
    lineHeight: 24,
    color: '#222222',
    fontWeight: '700',
  },
  /** Emphasised small texts. */
  body02Bold: {
    fontFamily: lotaFamily(700),
    fontSize: 14,
    lineHeight: 24,
    color: '#222222',
    fontWeight: '700',
  },
} as const satisfies Record<string, TextStyle>;

/** The app's face for other wallet texts: it has the manat sign. */
export const finFont = { regular: lotaFamily(400), bold: lotaFamily(700) } as const;
