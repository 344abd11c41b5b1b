import { DataTableSource, type DataRow } from '@/ui/legacy/table/DataTableSource';

import { type HistoryPayment, paymentCells } from './paymentHistory';

/** The rows of the payment table: the payments it is given, two cells each. */
export class MySource extends DataTableSource {
  payments: HistoryPayment[] | null = [];

  get rowCount(): number {
    return this.payments?.length ?? 0;
  }

  getRow(index: number): DataRow | null {
    const payment = this.payments?.[index];
    return payment === undefined ? null : { cells: paymentCells(payment) };
  }

  show(payments: HistoryPayment[] | null): void {
    this.payments = payments;
    this.notifyListeners();
  }

  /** Tells the table the rows changed in place (after a sort). */
  changed(): void {
    this.notifyListeners();
  }
}
