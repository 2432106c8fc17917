/*
 * Checks how the outcome of a share depends on what the browser offers, using small objects in
 * place of the navigator. A working sheet wins, a dismissed one ends the matter, and otherwise the
 * text goes to the clipboard, whose failures surface as platform error codes.
 */
import { isPlatformError } from '../errors';
import { WebShare, type ShareNavigator } from './web';

/**
 * The message is the same throughout, so only the error's name can tell the cases apart.
 */
const named = (name: string) => new DOMException('x', name);

describe('WebShare', () => {
  it('uses the share sheet where there is one', async () => {
    const nav = {
      share: vi.fn(async () => undefined),
      clipboard: { writeText: vi.fn(async () => undefined) },
    };
    expect(await new WebShare(() => nav).share({ text: 'Join me', subject: 'App' })).toEqual({
      outcome: 'shared',
    });
    expect(nav.share).toHaveBeenCalledWith({ text: 'Join me', title: 'App' });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  // AbortError means the user closed the sheet; copying then would overwrite the clipboard after a
  // refusal.
  it('reports a dismissed sheet as cancelled, without copying', async () => {
    const nav = {
      share: vi.fn(async () => Promise.reject(named('AbortError'))),
      clipboard: { writeText: vi.fn(async () => undefined) },
    };
    expect(await new WebShare(() => nav).share({ text: 'Join me' })).toEqual({ outcome: 'cancelled' });
    expect(nav.clipboard.writeText).not.toHaveBeenCalled();
  });

  // A missing `share` and one rejecting with NotAllowedError must end alike, unlike the AbortError
  // above.
  it.each<[string, ShareNavigator['share']]>([
    ['there is no share sheet', undefined],
    ['the browser refuses to share', async () => Promise.reject(named('NotAllowedError'))],
  ])('copies the text when %s', async (_name, share) => {
    const writeText = vi.fn(async () => undefined);
    expect(
      await new WebShare(() => ({ share, clipboard: { writeText } })).share({ text: 'Join me' }),
    ).toEqual({
      outcome: 'copied',
    });
    expect(writeText).toHaveBeenCalledWith('Join me');
  });

  // None of these has a `share`, so each goes to the clipboard step: NotAllowedError there gives
  // `denied`, any plain Error `failed`, and no clipboard `unavailable`.
  it.each<[string, ShareNavigator, 'denied' | 'failed' | 'unavailable']>([
    [
      'the clipboard is refused',
      { clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) } },
      'denied',
    ],
    [
      'the clipboard breaks',
      { clipboard: { writeText: async () => Promise.reject(new Error('boom')) } },
      'failed',
    ],
    ['there is neither sheet nor clipboard', {}, 'unavailable'],
  ])('rejects when %s', async (_name, nav, code) => {
    // Turns the rejection into a value so its code can be compared.
    const e = await new WebShare(() => nav).share({ text: 'Join me' }).catch((x: unknown) => x);
    expect(isPlatformError(e, code)).toBe(true);
  });
});
