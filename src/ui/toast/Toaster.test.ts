/*
 * Checks, with a navigator and a toaster joined by the top entry's key, that a newer screen clears
 * a shown toast while going back keeps it.
 */
import { Navigator } from '../navigation/Navigator';
import { Toaster } from './Toaster';

describe('a toast belongs to the screen it was shown on', () => {
  const setUp = () => {
    const nav = new Navigator();
    nav.resetTo('MobileNumberScreen');
    // Passed as a function, so the toaster's reaction follows later changes of the top entry.
    const toaster = new Toaster(() => nav.top?.key);
    return { nav, toaster };
  };

  it.each([
    ['a screen pushed over it', (nav: Navigator) => nav.push('RegistrationScreen')],
    ['a screen in its place', (nav: Navigator) => nav.replace('RegistrationScreen')],
    ['a new stack', (nav: Navigator) => nav.resetTo('HomeScreen')],
  ])('goes when %s comes on top', (_, go) => {
    const { nav, toaster } = setUp();
    toaster.error('Enter a valid 10-digit mobile number');
    go(nav);
    expect(toaster.current).toBeNull();
  });

  it('a toast shown on the new screen stays; going back does not take the screen’s own toast', () => {
    const { nav, toaster } = setUp();
    nav.push('RegistrationScreen');
    toaster.success('Saved');
    expect(toaster.current?.message).toBe('Saved');
    // A screen that closes with a message leaves it on the screen under it.
    nav.pop();
    // The entry now on top has a smaller key than the toast's owner, and only a greater one hides
    // it.
    expect(toaster.current?.message).toBe('Saved');
  });
});
