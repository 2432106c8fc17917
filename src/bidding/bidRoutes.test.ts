/*
 * Checks how bidScreenFor turns a bid type key, a market and its title into a screen name and the
 * parameters that screen opens with.
 */
import { BID_ROUTES, bidScreenFor } from './bidRoutes';

const market = { gameId: 12, openSessionStatus: false };

describe('the bid screen of a type key', () => {
  // Three keys share JodiScreen, so the type passed along in the parameters is what still tells
  // them apart.
  it.each([
    ['singleDigits', 'SingleDigitScreen'],
    ['jodi', 'JodiScreen'],
    ['groupDigit', 'JodiScreen'],
    ['twoDigitPanna', 'JodiScreen'],
    ['singleDigitsBulk', 'SingleDigitBulkScreen'],
    ['jodiBulk', 'JodiBulkScreen'],
    ['oddEven', 'OddEvenScreen'],
    ['groupJodi', 'GroupJodiScreen'],
    ['redBracket', 'RedBracketScreen'],
    ['digitBasedJodi', 'DigitBasedJodiScreen'],
  ])('%s opens %s with the market and the type as sent', (type, screen) => {
    // The two names differ, so swapping them would fail here: the title takes displayName after ',
    // ', while params.name keeps the service's own text.
    expect(bidScreenFor({ type, name: 'Service Name', displayName: 'सिंगल अंक' }, market, 'Sunrise Day')).toEqual({
      screen,
      params: { title: 'Sunrise Day, सिंगल अंक', gameId: 12, type, name: 'Service Name', openSessionStatus: false },
    });
  });

  it('lists exactly the keys whose screens exist', () => {
    expect([...BID_ROUTES.keys()].sort()).toEqual([
      'digitBasedJodi',
      'groupDigit',
      'groupJodi',
      'jodi',
      'jodiBulk',
      'oddEven',
      'redBracket',
      'singleDigits',
      'singleDigitsBulk',
      'twoDigitPanna',
    ]);
  });

  it.each(['SingleDigits', 'singleDigits ', ' jodi', 'JODI', 'spMotor', 'fullSangam', '', 'constructor', 'toString'])(
    'key %j has no screen',
    (type) => expect(bidScreenFor({ type, name: 'x', displayName: 'x' }, market, 'M')).toBeUndefined(),
  );
});
