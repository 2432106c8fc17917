/*
 * Checks how `readSettings` turns environment variables into the wallet's settings.
 */
import { readSettings } from '../settings';

describe('wallet settings', () => {
  it.each([
    ['http://127.0.0.1:8787/api/v1/', '1', true],
    ['http://localhost:8787/api/v1/', '1', true],
    ['https://api.example.com/api/v1/', '1', false],
    ['http://127.0.0.1:8787/api/v1/', undefined, false],
  ])('scripted payment apps and loopback pages for %s with flag %s', (base, flag, scripted) => {
    const { wallet } = readSettings({ VITE_API_BASE_URL: base, VITE_SCRIPTED_UPI_APPS: flag });
    // Scripted apps need both the flag and a loopback base: the https row has the flag and still
    // gives false.
    expect(wallet.scriptedUpiApps).toBe(scripted);
    // Loopback pages do not depend on the flag; the last row allows them without it.
    expect(wallet.allowLoopbackPages).toBe(!base.startsWith('https:'));
  });

  it('reads gateway hosts, the service zone and lets the launcher open the gateway and store pages', () => {
    const s = readSettings({
      VITE_API_BASE_URL: 'https://api.example.com/api/v1/',
      VITE_PAYMENT_GATEWAY_HOSTS: ' Pay.Gateway.example , other.example',
      VITE_SERVICE_TIME_ZONE: 'Asia/Dubai',
    });
    // The list is split at commas, trimmed and lower-cased.
    expect(s.wallet.gatewayHosts).toEqual(['pay.gateway.example', 'other.example']);
    expect(s.wallet.serviceTimeZone).toBe('Asia/Dubai');
    expect(s.allowedLinkHosts).toEqual(expect.arrayContaining(['pay.gateway.example', 'play.google.com']));
  });
});
