import { isPlatformError } from '../errors';
import { allowedLink, isAllowedLink } from './allow';
import { WebLauncher } from './web';

const hosts = ['wa.me', 'www.youtube.com', 'play.google.com'];

describe('isAllowedLink', () => {
  it.each([
    ['https://wa.me/919876543210?text=Hi', true],
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['https://WA.ME/919876543210', true],
    ['https://wa.me:443/919876543210', true],
    ['whatsapp://send?phone=919876543210', true],
    ['upi://pay?pa=merchant@bank&pn=Shop&am=100', true],
    ['UPI://pay?pa=merchant@bank', true],
    ['tel:+919876543210', true],
    ['tel:9876543210', true],
    ['tel:+91 98765 43210', false],
    ['tel:*123%23', false],
    ['tel:+91;ext=1', false],
    ['tel:', false],
    ['tel:javascript:alert(1)', false],
    ['whatsapp:javascript:alert(1)', false],
    ['whatsapp://send?phone=91&text=pay%20now', false],
    ['whatsapp://send?phone=', false],
    ['whatsapp://send/x?phone=91', false],
    ['whatsapp://call?phone=919876543210', false],
    ['whatsapp://send?phone=919876543210#x', false],
    ['upi://pay', false],
    ['upi://pay?', false],
    ['upi://mandate?pa=merchant@bank', false],
    ['upi://pay/x?pa=merchant@bank', false],
    ['upi://user@pay?pa=merchant@bank', false],
    ['upi:pay?pa=merchant@bank', false],
    ['http://wa.me/919876543210', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://wa.me.evil.com/919876543210', false],
    ['https://evilwa.me/', false],
    ['https://sub.wa.me/', false],
    ['https://youtube.com/', false],
    ['https://wa.me@evil.com/', false],
    ['https://user:pass@wa.me/', false],
    ['https://evil.com\\@wa.me/', false],
    ['https://evil.com#@wa.me/', false],
    ['https://wa.me./919876543210', false],
    ['https://wa.me:8443/', false],
    ['//wa.me/919876543210', false],
    ['wa.me/919876543210', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedLink(url, hosts)).toBe(allowed);
  });

  it('compares configured hosts without regard to case', () => {
    expect(isAllowedLink('https://wa.me/1', ['WA.ME'])).toBe(true);
  });

  it('answers the parsed form, which is what gets opened', () => {
    expect(allowedLink('HTTPS://WA.ME:443/91?text=a b', hosts)).toBe('https://wa.me/91?text=a%20b');
  });
});

describe('WebLauncher', () => {
  it('rejects a link off the list with `denied` before opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebLauncher(hosts);
    for (const call of [
      launcher.open({ url: 'https://evil.com/' }),
      launcher.canOpen({ url: 'javascript:1' }),
    ]) {
      const e = await call.catch((x: unknown) => x);
      expect(isPlatformError(e, 'denied')).toBe(true);
    }
    expect(open).not.toHaveBeenCalled();
  });

  it('opens https in a new tab without opener, and leaves app schemes alone', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebLauncher(hosts);
    expect(await launcher.open({ url: 'https://wa.me/91' })).toEqual({ opened: true });
    expect(open).toHaveBeenCalledWith('https://wa.me/91', '_blank', 'noopener,noreferrer');
    expect(await launcher.open({ url: 'upi://pay?pa=a@b' })).toEqual({ opened: false });
    expect(await launcher.canOpen({ url: 'tel:123' })).toEqual({ value: false });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
