/** The two game lines; the line only picks the endpoint a bid goes to and is never sent. */
export type Market = 'starline' | 'jackpot';

/**
 * The line named by a screen's texts, for where nothing else tells it: the title and the bid type's name,
 * joined and lower-cased, name the Jackpot line when they contain "jackpot".
 */
export function lineOfScreen(title: string, name: string): Market {
  return `${title} ${name}`.toLowerCase().includes('jackpot') ? 'jackpot' : 'starline';
}
