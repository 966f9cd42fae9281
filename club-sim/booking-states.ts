/** How the simulated server names and colours each booking state code. */
export const bookingStates: Readonly<Record<number, { readonly text: string; readonly colour: string }>> = {
  3: { text: 'Cancelled', colour: '#9e9e9e' },
  4: { text: 'Pencilled in', colour: '#9e9e9e' },
  5: { text: 'Cancelled with fee', colour: '#757575' },
  6: { text: 'Available', colour: '#c8e6c9' },
  8: { text: 'Unavailable', colour: '#bdbdbd' },
  9: { text: 'Meeting', colour: '#bbdefb' },
  10: { text: 'Unconfirmed', colour: '#ffe082' },
  11: { text: 'Confirmed', colour: '#81c784' },
  12: { text: 'Confirmed by SMS', colour: '#81c784' },
  13: { text: 'Confirmed by e-mail', colour: '#81c784' },
  14: { text: 'Confirmed by phone', colour: '#81c784' },
  15: { text: 'No-show', colour: '#e57373' },
  20: { text: 'Checked in', colour: '#4fc3f7' },
  21: { text: 'Checked in late', colour: '#29b6f6' },
  30: { text: 'Checked out', colour: '#7986cb' },
};

/**
 * Both ends count and null never passes, so a booking without a state code can start none of the
 * actions below. With between(10, 15), codes 10 and 15 may check in, so a no-show can go straight
 * to 20, while 20 itself is refused; between(10, 10) lets a single code through.
 */
const between = (low: number, high: number) => (result: number | null) =>
  result !== null && result >= low && result <= high;

/** The state actions: from which codes each may start, and the code it leaves. */
export const stateActions: Readonly<
  Record<
    string,
    { readonly from: (result: number | null) => boolean; readonly to: number; readonly what: string }
  >
> = {
  checkin: { from: between(10, 15), to: 20, what: 'checked in' },
  uncheckin: { from: between(20, 21), to: 10, what: 'taken back from check-in' },
  checkout: { from: between(20, 21), to: 30, what: 'checked out' },
  confirm: { from: between(10, 10), to: 11, what: 'confirmed' },
  unconfirm: { from: between(11, 14), to: 10, what: 'set back to unconfirmed' },
  unnoshow: { from: between(15, 15), to: 10, what: 'taken back from no-show' },
};

/**
 * A no-show (15) does not count as cancelled, so cancelBookings still accepts one: cancel type 0
 * then turns 15 into 3. Bookings at 3 or 5 are refused there, or skipped when they come along with
 * another.
 */
export const isCancelled = (result: number | null): boolean => result === 3 || result === 5;
