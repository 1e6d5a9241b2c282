// Form rules shared by the account screens.

export const PASSWORD_MIN_LENGTH = 8;

/** The three rules a new password is shown against; the back end has the last word. */
export function passwordRules(password: string): { length: boolean; digit: boolean; capital: boolean } {
  const text = password ?? '';
  return {
    length: text.length >= PASSWORD_MIN_LENGTH,
    digit: /[0-9]/.test(text),
    capital: /[A-Z]/.test(text),
  };
}
