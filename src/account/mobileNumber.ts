/** Text rules of the mobile number field. */

export const MOBILE_REQUIRED = 'Mobile number is required';
export const MOBILE_INVALID = 'Enter a valid 10-digit mobile number';

/**
 * Keeps digits only and at most ten. Typing past ten is refused; a pasted or autofilled number longer
 * than ten that starts with the country code 91 or a trunk 0 loses that prefix first, so the ten digits
 * kept are the subscriber's number.
 */
export function filterMobileInput(previous: string, next: string): string {
  let digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= 10) return digits;
  const typedOne = next.length === previous.length + 1;
  if (typedOne) return previous.replace(/[^0-9]/g, '').slice(0, 10);
  while (digits.length > 10 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length > 10 && digits.startsWith('91')) digits = digits.slice(2);
  return digits.slice(0, 10);
}

/** An Indian mobile number: ten digits starting 6 to 9 (a leading 0 would be lost on the wire). */
export function validateMobileNumber(text: string): string | null {
  if (text === '') return MOBILE_REQUIRED;
  if (!/^[0-9]{10}$/.test(text) || !/^[6-9]/.test(text)) return MOBILE_INVALID;
  return null;
}
