// The second digit is one of the mobile prefixes 3, 5, 7, 8 or 9. (A bracketed set written as
// [3|5|7|8|9] would also let a vertical bar through, which is not a phone number.)
const PHONE = /^0([35789])(\d{8})$/;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text is a mobile number in the local ten-digit form, as typed (nothing trimmed). */
export function validatePhone(text: string): boolean {
  return PHONE.test(text);
}

/** Whether the value, as lower-cased text, is an e-mail address. */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}
