/**
 * The time words of a conversation's send time as the server words it ("Fri 2 May 08:50 AM"): its
 * fourth and fifth blank-separated words joined with nothing between them; empty when it has fewer
 * than five words.
 */
export function chatTimeWords(displaySendTime: string | null): string {
  const words = (displaySendTime ?? '').split(' ');
  return words.length < 5 ? '' : `${words[3] ?? ''}${words[4] ?? ''}`;
}
