/** Names of the full pages of the payment road on the app navigator. */
export const MfsRoutes = {
  folder: 'mfs/folder',
  verification: 'mfs/verification',
  execution: 'mfs/payment',
  otp: 'mfs/otp',
  receipt: 'mfs/receipt',
} as const;
