import { filter, firstValueFrom, skipWhile } from 'rxjs';

import { ResponsePageData } from '@/wallet/api/history/ResponsePageData';
import type { LoanApi } from '@/wallet/api/loans/LoanApi';
import { ClosedLoansResponse } from '@/wallet/api/loans/models';
import type { CashbackApi } from '@/wallet/api/cashback/CashbackApi';
import { CashbackBalanceRepository } from '@/wallet/data/cashback';
import { freshStorages, walletContext } from '@/wallet/data/testing/walletFixtures';

import { ClosedLoansRepository } from './ClosedLoansRepository';
import { LoanDetailsRepository } from './LoanDetailsRepository';

const done = <T>(stream: import('rxjs').Observable<import('@/backend/cache').Resource<T>>) =>
  firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));

beforeEach(freshStorages);

describe('loans and cashback', () => {
  it('keeps the details of each loan apart and fetches again only when forced', async () => {
    const c = walletContext();
    const getLoanDetails = jest.fn(async (id: string) => ({ id }));
    const repository = new LoanDetailsRepository({ getLoanDetails } as unknown as LoanApi, c.now);
    await done(repository.getLoanDetails('L1'));
    await done(repository.getLoanDetails('L2'));
    const again = await done(repository.getLoanDetails('L1'));
    expect(again.data).toEqual({ id: 'L1' });
    expect(getLoanDetails.mock.calls).toEqual([['L1'], ['L2']]);
    await firstValueFrom(
      repository.getLoanDetails('L1', true).pipe(
        skipWhile((r) => r.state !== 'loading'),
        filter((r) => r.state !== 'loading'),
      ),
    );
    expect(getLoanDetails).toHaveBeenCalledTimes(3);
  });

  it('requests nothing for a next page of closed loans', async () => {
    const c = walletContext();
    const getClosedLoans = jest.fn(
      async () => new ClosedLoansResponse(new ResponsePageData(1, 10, 0, 1), []),
    );
    const repository = new ClosedLoansRepository(
      { getClosedLoans } as unknown as LoanApi,
      c.parent,
    );
    await done(repository.closedLoans());
    await repository.loadNextPage();
    expect(getClosedLoans).toHaveBeenCalledTimes(1);
  });

  it('shares one balance request between two views and fetches at once after invalidate', async () => {
    const c = walletContext();
    let n = 0;
    const getCashbackBalance = jest.fn(async () => ({ n: (n += 1) }));
    const repository = new CashbackBalanceRepository(
      { getCashbackBalance } as unknown as CashbackApi,
      c.target,
      c.now,
    );
    await Promise.all([done(repository.cashbackBalance()), done(repository.cashbackBalance())]);
    expect(getCashbackBalance).toHaveBeenCalledTimes(1);
    await repository.invalidate();
    expect(getCashbackBalance).toHaveBeenCalledTimes(2);
  });
});
