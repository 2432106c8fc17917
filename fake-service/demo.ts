/**
 * Demo data of the fake service: the seeded users, the day's markets, the bid-type menu, the service's
 * settings and the small translation table. Everything here is plain data; the endpoint modules own the behaviour.
 */

export interface SeedUser {
  /** Ten digits, as the user types them. */
  mobile: string;
  name: string;
  password: string;
  /** Four digits. */
  mpin: string;
  balance: number;
  accountStatus: boolean;
}

export interface DemoMarket {
  gameId: number;
  gameName: string;
  /** Minutes from the service's start (or last reset) to the end of the open session; may be negative. */
  openInMinutes: number;
  /** Minutes from the service's start to the end of the close session. */
  closeInMinutes: number;
  holiday?: boolean;
  /** The day's full result, "open panna-jodi-close panna"; shown piece by piece as the sessions end. */
  result: string;
}

export interface DemoOptions {
  /** Users seeded at start and at every reset; the demo users below when not given. */
  users?: SeedUser[];
  /** Markets of game-list; the demo markets below when not given. */
  markets?: DemoMarket[];
  /** Whether a newly registered account may play at once. Default true. */
  newUserActive?: boolean;
  /** The balance a newly registered account starts with. Default 5000. */
  newUserBalance?: number;
  /**
   * Balances as whole numbers (5000, "4890") or as decimal texts with two places ("5000.00", "4890.00"),
   * for tests of the client's balance reader. Default "whole".
   */
  balanceFormat?: 'whole' | 'decimal';
}

export const DEMO_USERS: readonly SeedUser[] = [
  {
    mobile: '9876543210',
    name: 'Demo Player',
    password: 'demo1234',
    mpin: '1234',
    balance: 5000,
    accountStatus: true,
  },
  {
    mobile: '9123456780',
    name: 'Dormant Player',
    password: 'demo1234',
    mpin: '4321',
    balance: 250,
    accountStatus: false,
  },
  {
    mobile: '9012345678',
    name: 'Thin Wallet',
    password: 'demo1234',
    mpin: '1111',
    balance: 20,
    accountStatus: true,
  },
];

/**
 * Times are relative to the start, so a fresh service always has markets in every state:
 * two taking both sessions, one whose open session has ended, one closed for today, one on holiday.
 */
export const DEMO_MARKETS: readonly DemoMarket[] = [
  { gameId: 11, gameName: 'Sunrise Day', openInMinutes: 120, closeInMinutes: 360, result: '138-25-456' },
  { gameId: 12, gameName: 'Lotus Night', openInMinutes: 240, closeInMinutes: 480, result: '270-91-146' },
  { gameId: 13, gameName: 'Harbor Star', openInMinutes: -60, closeInMinutes: 300, result: '123-68-459' },
  { gameId: 14, gameName: 'Coral Evening', openInMinutes: -300, closeInMinutes: -60, result: '589-27-368' },
  {
    gameId: 15,
    gameName: 'Golden Noon',
    openInMinutes: 90,
    closeInMinutes: 330,
    holiday: true,
    result: '***-**-***',
  },
];

/** Status texts of a market card: the client colours a text with "open" green and tests the other two. */
export const MARKET_STATUS = {
  running: 'Betting Open',
  closeOnly: 'Betting Open For Close',
  closed: 'Betting Is Closed For Today',
  holiday: 'Holiday For Today',
} as const;

export interface DemoBidType {
  id: number;
  name: string;
  type: string;
  /** True when the type may still be played after the open session has ended. */
  sessionSelection: boolean;
  /** Colour of its picture. */
  colour: string;
}

/** Every type key the game menu opens a screen for, in the order of the menu. */
export const DEMO_BID_TYPES: readonly DemoBidType[] = [
  { id: 1, name: 'Single Digit', type: 'singleDigits', sessionSelection: true, colour: '#FF9800' },
  { id: 2, name: 'Single Digit Bulk', type: 'singleDigitsBulk', sessionSelection: true, colour: '#FB8C00' },
  { id: 3, name: 'Jodi', type: 'jodi', sessionSelection: false, colour: '#E53935' },
  { id: 4, name: 'Jodi Bulk', type: 'jodiBulk', sessionSelection: false, colour: '#D81B60' },
  { id: 5, name: 'Group Digit', type: 'groupDigit', sessionSelection: false, colour: '#8E24AA' },
  { id: 6, name: 'Two Digit Panna', type: 'twoDigitPanna', sessionSelection: false, colour: '#5E35B1' },
  { id: 7, name: 'Group Jodi', type: 'groupJodi', sessionSelection: false, colour: '#3949AB' },
  { id: 8, name: 'Digit Based Jodi', type: 'digitBasedJodi', sessionSelection: false, colour: '#1E88E5' },
  { id: 9, name: 'Odd Even', type: 'oddEven', sessionSelection: true, colour: '#039BE5' },
  { id: 10, name: 'Red Bracket', type: 'redBracket', sessionSelection: false, colour: '#C62828' },
  { id: 11, name: 'Single Pana', type: 'singlePana', sessionSelection: true, colour: '#00ACC1' },
  { id: 12, name: 'Double Pana', type: 'doublePana', sessionSelection: true, colour: '#00897B' },
  { id: 13, name: 'Triple Pana', type: 'triplePana', sessionSelection: true, colour: '#43A047' },
  { id: 14, name: 'Single Pana Bulk', type: 'singlePanaBulk', sessionSelection: true, colour: '#7CB342' },
  { id: 15, name: 'Double Pana Bulk', type: 'doublePanaBulk', sessionSelection: true, colour: '#C0CA33' },
  { id: 16, name: 'Choice Pana', type: 'choicePannaSPDP', sessionSelection: true, colour: '#FDD835' },
  { id: 17, name: 'SP DP TP', type: 'SPDPTP', sessionSelection: true, colour: '#FFB300' },
  { id: 18, name: 'SP Motor', type: 'spMotor', sessionSelection: true, colour: '#F4511E' },
  { id: 19, name: 'DP Motor', type: 'dpMotor', sessionSelection: true, colour: '#6D4C41' },
  { id: 20, name: 'Panel Group', type: 'panelGroup', sessionSelection: false, colour: '#757575' },
  { id: 21, name: 'Two Digits Panel', type: 'twoDigitsPanel', sessionSelection: false, colour: '#546E7A' },
  { id: 22, name: 'Half Sangam A', type: 'halfSangamA', sessionSelection: false, colour: '#AD1457' },
  { id: 23, name: 'Half Sangam B', type: 'halfSangamB', sessionSelection: true, colour: '#6A1B9A' },
  { id: 24, name: 'Full Sangam', type: 'fullSangam', sessionSelection: false, colour: '#283593' },
];

/** A round picture with the type's initials, drawn here so nothing is fetched from elsewhere. */
export function bidTypeSvg(bidType: DemoBidType): string {
  const initials = bidType.name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<circle cx="48" cy="48" r="44" fill="${bidType.colour}"/>`,
    '<circle cx="48" cy="48" r="34" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="6 5"/>',
    `<text x="48" y="57" font-family="sans-serif" font-size="26" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>`,
    '</svg>',
  ].join('');
}

export const FEE_SETTINGS = {
  minBid: 10,
  minDeposit: 100,
  minWithdraw: 500,
  withdrawFees: 0,
  withdrawOpenTime: '10:00 AM',
  withdrawCloseTime: '06:00 PM',
  withdrawStatus: true,
  qrStatus: true,
  upiStatus: true,
} as const;

export const PAYMENT_DETAIL = {
  accountHolderName: 'Demo Payee Services',
  gpayUpiId: 'payee.demo@upi',
  phonepeUpiId: 'payee.demo2@upi',
  paytmUpiId: '',
  bankName: 'Demo Bank',
  accountNumber: '000111222333',
  ifscCode: 'DEMO0000001',
  qrStatus: true,
  upiStatus: true,
} as const;

export const CONTACT_DETAIL = {
  contactInfo: {
    mobileNo: '+91 98765 43211',
    whatsappNo: '+91 98765 43210',
    appLink: 'https://example.com/app',
    homepageContent: 'Welcome to the demo service. Results are declared on time, every day.',
  },
  videosInfo: { description: 'How to play: open a market, choose a game and place your bid.' },
} as const;

/** Languages the translation stand-in accepts. */
export const TRANSLATION_TARGETS = ['en', 'hi', 'te', 'kn', 'mr', 'gu', 'ta', 'bn'] as const;

/** Common labels into Hindi; anything else comes back marked with the target code. */
export const HINDI_LABELS: Readonly<Record<string, string>> = {
  Settings: 'सेटिंग्स',
  'Notification Settings': 'सूचना सेटिंग्स',
  Language: 'भाषा',
  'Main Notification': 'मुख्य सूचना',
  'Game Notification': 'गेम सूचना',
  'Zorvan Starline Notification': 'ज़ोरवन स्टारलाइन सूचना',
  'Zorvan Jackpot Notification': 'ज़ोरवन जैकपॉट सूचना',
  'Language Settings': 'भाषा सेटिंग्स',
  'Single Digit': 'सिंगल अंक',
  'Single Digit Bulk': 'सिंगल अंक बल्क',
  Jodi: 'जोड़ी',
  'Jodi Bulk': 'जोड़ी बल्क',
  'Single Pana': 'सिंगल पाना',
  'Double Pana': 'डबल पाना',
  'Triple Pana': 'ट्रिपल पाना',
  'Odd Even': 'ऑड ईवन',
  'Red Bracket': 'रेड ब्रैकेट',
  'Half Sangam A': 'हाफ संगम ए',
  'Half Sangam B': 'हाफ संगम बी',
  'Full Sangam': 'फुल संगम',
  'Market Closed': 'बाज़ार बंद',
  'The market for': 'बाज़ार',
  'is currently closed.': 'अभी बंद है।',
  OK: 'ठीक है',
  Submit: 'जमा करें',
  Cancel: 'रद्द करें',
  Wallet: 'वॉलेट',
  Points: 'अंक',
  'Add Fund': 'फंड जोड़ें',
  Withdraw: 'निकासी',
};
