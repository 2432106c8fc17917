/*
 * Sends wallet requests through `ServiceClient` over a fake transport, then searches the text that
 * was logged for the values they carried.
 */
import { ServiceClient } from '../core/service/client';
import {
  createTransactionLink,
  updateBankDetails,
  withdrawFundRequest,
} from '../core/service/endpoints/wallet';
import { FakeHttp } from '../platform/http/fake';
import { logText } from '../test/log';

it('keeps payee and bank details, payment links and mobile numbers out of the log', async () => {
  // SECRETLINK appears in a reply alone, so the check reaches logged answers as well as request
  // bodies.
  const http = new FakeHttp()
    .on('withdraw-fund-request', { status: true })
    .on('update-bank-details', { status: true })
    .on('create-transaction-link', {
      status: true,
      payment_link: 'https://pay.gateway.example/p/SECRETLINK',
    });
  const service = new ServiceClient({ http, baseUrl: 'https://svc/api/v1/' });
  await service.send(withdrawFundRequest, {
    registerId: 'r1',
    amount: 500,
    withdrawType: 'googlePay',
    upiId: 'player@okbank',
  });
  await service.send(updateBankDetails, {
    registerId: 'r1',
    accountHolderName: 'Asha Kumari',
    accountNumber: '123456789012',
    ifscCode: 'ABCD0123456',
    bankName: 'Demo Bank',
  });
  await service.send(createTransactionLink, { registerId: 'r1', amount: 500, mobile: 9876543210 });
  const text = logText();
  for (const secret of [
    'player@okbank',
    'Asha Kumari',
    '123456789012',
    'ABCD0123456',
    'SECRETLINK',
    '9876543210',
  ])
    expect(text).not.toContain(secret);
  // The bank name must stay: it shows that the bodies were logged, so the absences above do not
  // come from an empty log.
  expect(text).toContain('Demo Bank');
});
