/** The utility payment pages, pushed by name. The services page keeps the card page's name. */
export const UTILITY_ROUTES = {
  services: 'wallet/services',
  categoryDetails: 'wallet/services/category',
  search: 'wallet/services/search',
  subscriberParams: 'wallet/services/subscriber',
  subscriberInfo: 'wallet/services/subscriber-info',
  summary: 'wallet/services/summary',
  result: 'wallet/services/result',
  addAddress: 'wallet/services/address/add',
  editAddress: 'wallet/services/address/edit',
  addressDetails: 'wallet/services/address',
  addServiceConfirm: 'wallet/services/address/confirm',
} as const;
