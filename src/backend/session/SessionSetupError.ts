/** A login reply that lacks what a session needs (login details or the customer record). */
export class SessionSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionSetupError';
  }
}
