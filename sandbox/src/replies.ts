/** The self-care back end's generic reply shapes. */

export const numberResponse = (srvResponse: number | null) => ({
  NumberResponse: { srvResponse },
});

export const stringResponse = (responseMessage: string | null) => ({
  StringResponse: { responseMessage },
});

/**
 * Both keys are present even when null, since JSON keeps null values, unlike undefined ones, which
 * it drops.
 */
export const responseContainer = (message: string | null, status: number | null) => ({
  Response: { message, status },
});
