/*
 * Exercises the web lock through an injected orientation getter: four kinds of refusal must still
 * resolve, and a working lock must receive the requested orientation.
 */
import { WebOrientation } from './web';

describe('WebOrientation', () => {
  it.each([
    [
      'a lock refused outside full screen',
      () => ({ lock: () => Promise.reject(new DOMException('x', 'NotSupportedError')) }),
    ],
    [
      'a lock that throws at once',
      () => ({
        // Throws before any promise exists, so it is caught only because the call itself sits
        // inside the adapter's `try`.
        lock: () => {
          throw new TypeError('not a function');
        },
      }),
    ],
    ['no lock at all', () => ({})],
    ['no orientation object', () => undefined],
  ])('%s resolves without an error', async (_name, orientation) => {
    const web = new WebOrientation(orientation);
    await expect(web.lockLandscape()).resolves.toBeUndefined();
    await expect(web.lockPortrait()).resolves.toBeUndefined();
  });

  it('asks the browser for the orientation named', async () => {
    const asked: string[] = [];
    // `void` drops the length `push` returns, as the lock promises no value.
    const web = new WebOrientation(() => ({ lock: async (o) => void asked.push(o) }));
    await web.lockLandscape();
    await web.lockPortrait();
    expect(asked).toEqual(['landscape', 'portrait']);
  });
});
