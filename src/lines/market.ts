/** The two game lines; the line only picks the endpoint a bid goes to and is never sent. */
export type Market = 'starline' | 'jackpot';
