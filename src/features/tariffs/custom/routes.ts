/*
 * Names the custom tariff pages and types the arguments they are opened with, passing the live
 * design object along so that its picks travel with it.
 */
import type { ActionResponse } from '@/core/results';

import type { CustomTariffDesign, CustomTariffResponse } from './customTariffModels';

export const CustomTariffRoutes = {
  design: 'custom-tariff-design',
  summary: 'custom-tariff-summary',
  result: 'custom-tariff-result',
  details: 'custom-tariff-details',
} as const;

export type CustomTariffSummaryArgs = { readonly design: CustomTariffDesign };

export type CustomTariffResultArgs = {
  readonly design: CustomTariffDesign;
  readonly reply: ActionResponse<CustomTariffResponse>;
};

/**
 * Unlike the summary and result pages, this one accepts a null design.
 */
export type CustomTariffDetailsArgs = { readonly design: CustomTariffDesign | null };
