/** The name of the purchase channel; the self-order page posts it to the app when a purchase succeeds. */
export const buySuccessChannel = 'AppJs_buySuccess';

/** The self-order page of the member: the encoded id goes in exactly as stored, with no further encoding. */
export function selfOrderUrl(gymBase: string, memberIdEnc: string): string {
  return `${gymBase}/api/self-order?token=${memberIdEnc}`;
}

/** Whether the data of a message from the self-order frame names the purchase channel. */
export function isBuySuccess(data: unknown): boolean {
  return data === buySuccessChannel;
}
