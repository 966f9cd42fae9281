/**
 * A bank card struck through, which ionicons lack: their filled card with a gap cut along a diagonal
 * bar, as an SVG data address for `IonIcon`.
 */
export const cardOff =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<mask id='card-off-gap'><rect width='512' height='512' fill='white'/>" +
  "<path d='M48 48 464 464' stroke='black' stroke-width='104' stroke-linecap='round'/></mask>" +
  "<path mask='url(#card-off-gap)' d='M32 376a56 56 0 0 0 56 56h336a56 56 0 0 0 56-56V222H32Zm66-76a30 30 0 0 1 30-30h48a30 30 0 0 1 30 30v20a30 30 0 0 1-30 30h-48a30 30 0 0 1-30-30ZM424 80H88a56 56 0 0 0-56 56v26h448v-26a56 56 0 0 0-56-56'/>" +
  "<path d='M48 48 464 464' fill='none' stroke-width='40' stroke-linecap='round'/></svg>";
