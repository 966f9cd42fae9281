/**
 * The "sms:" link that opens the device's messaging app on `phone` with `text` written: the number
 * reduced to the characters one can dial, the text percent-encoded whole so that none of its
 * characters (such as "&", "#" or "?") can end or split the body, and a space as "%20".
 */
export function smsLink(phone: string | null, text: string): string {
  const number = (phone ?? '').replace(/[^\d+]/g, '');
  return `sms:${number}?body=${encodeURIComponent(text)}`;
}
