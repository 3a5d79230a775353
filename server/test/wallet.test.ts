/*
 * Runs the wallet, subsidy and statement endpoints end to end against one test server that the
 * whole file shares. A test logs in by mobile number for a token, calls an endpoint with it and
 * checks the answer's body or status. The statement tests also read the server's outbox to see
 * what was mailed, so state left by one test is visible to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDay } from '../src/lib/dates';
import { MOBILE, api, dev, startServer, type TestServer } from './helpers';

let s: TestServer;
// The server must be up before the first login, and s stays unset until then, so nothing may read
// it while the tests are being collected.
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe('balances', () => {
  it('answers the wallet and the subsidy card', async () => {
    const token = await s.login(MOBILE.asha);
    const wallet = await s.call('GET', api('wallet'), { token });
    expect(wallet.body).toMatchObject({ Balance: expect.any(Number) });
    expect(wallet.body.Balance).toBeGreaterThan(0);
    const subsidy = await s.call<{ CardsResponse: Record<string, unknown>[] }>(
      'GET',
      api('subsidy'),
      { token },
    );
    expect(subsidy.body.CardsResponse).toHaveLength(1);
    expect(subsidy.body.CardsResponse[0]).toMatchObject({
      OutstandingBalance: expect.any(Number),
      CardNumber: expect.any(String),
    });
  });

  it('answers no card for a customer without subsidy', async () => {
    const token = await s.login(MOBILE.sneha);
    const subsidy = await s.call('GET', api('subsidy'), { token });
    // No subsidy is an empty list, not an error or a missing field.
    expect(subsidy.body.CardsResponse).toEqual([]);
  });

  it('lists transactions newest first with the fields of each list', async () => {
    const token = await s.login(MOBILE.asha);
    const wallet = await s.call<Record<string, unknown>[]>('GET', api('transactions'), { token });
    const card = await s.call<Record<string, unknown>[]>('GET', api('card-transactions'), {
      token,
    });
    for (const row of wallet.body) {
      expect(row).toMatchObject({
        TransactionType: expect.any(String),
        Amount: expect.any(Number),
        TransactionStatus: expect.any(String),
        Notes: expect.any(String),
        TransactionPostDate: expect.any(String),
      });
    }
    for (const row of card.body) {
      expect(row).toMatchObject({
        TransactionType: expect.any(String),
        TransactionAmount: expect.any(Number),
        TransactionDateAtServer: expect.any(String),
      });
    }
    const kinds = new Set(card.body.map((r) => r.TransactionType));
    // Sets ignore order and repeats, but a third kind or a missing one fails. This also proves the
    // card list is not empty, which the loops above would let pass.
    expect(kinds).toEqual(new Set(['CARD LOAD', 'GIFT CARD REDEEM']));
    const dates = wallet.body.map((r) => String(r.TransactionPostDate));
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself. Sorting as text is enough only while the dates share one format that sorts by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('statements', () => {
  // A function, because s.clock exists only once the server has started. The day comes from the
  // server's clock, not the machine's.
  const today = () => localDay(s.clock.now());

  it.each([
    ['statement', 'wallet-statement'],
    ['card-statement', 'subsidy-statement'],
  ])('%s mails the period to the outbox', async (path, purpose) => {
    const token = await s.login(MOBILE.asha);
    const answer = await s.call('GET', api(`${path}?start=2024-12-01&end=${today()}`), { token });
    expect(answer.status).toBe(200);
    expect(answer.body.msg).toContain('asha.rao@orion.example');
    const mail = await s.call<{ messages: { purpose: string; text: string }[] }>(
      'GET',
      dev('outbox?email=asha.rao@orion.example'),
    );
    // Both rows mail the same address on the same server, so the mail just sent has to come first
    // in the list.
    expect(mail.body.messages[0]?.purpose).toBe(purpose);
  });

  // One row for each kind of refusal: an end one day before the start, a well-formed date that
  // does not exist (30 February), words in place of dates, and a missing start.
  it.each([
    ['start=2025-01-10&end=2025-01-09', 'End Date should be greater than start Date'],
    ['start=2025-02-30&end=2025-03-01', 'Please send real dates as YYYY-MM-DD'],
    ['start=yesterday&end=today', 'Please send the date as YYYY-MM-DD'],
    ['end=2025-01-09', 'start is required'],
  ])('refuses %s', async (query, msg) => {
    const token = await s.login(MOBILE.asha);
    const answer = await s.call('GET', api(`statement?${query}`), { token });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe(msg);
  });

  it('asks a customer without an e-mail address for one', async () => {
    const token = await s.login(MOBILE.karan);
    const answer = await s.call('GET', api(`statement?start=${today()}&end=${today()}`), { token });
    expect(answer.status).toBe(400);
  });
});
