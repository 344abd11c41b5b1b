/** Paying a service now, or linking it to an address as a payment template. */
export type ServiceMode = 'pay' | 'add';

/** The flow's mode through search, form and templates; the address only in `add` mode. */
export type ServiceModeParams = { readonly mode: ServiceMode; readonly addressId?: string };

export const PAY_MODE: ServiceModeParams = { mode: 'pay' };

export const serviceModeText = (mode: ServiceMode) => `ServiceMode.${mode}`;
