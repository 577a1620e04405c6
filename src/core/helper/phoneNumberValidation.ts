const MOBILE_PREFIXES = ['010', '011', '012', '015'];

/** An Egyptian mobile number as typed locally: 11 characters starting 010, 011, 012 or 015. */
export function phoneNumberValidation(phoneNumber: string): boolean {
  return (
    typeof phoneNumber === 'string' &&
    phoneNumber.length === 11 &&
    MOBILE_PREFIXES.some((prefix) => phoneNumber.startsWith(prefix))
  );
}
