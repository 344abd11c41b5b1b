/*
 * Binds the generic paging list to receipts by fixing the row and the empty notice, and hands the
 * remaining list props through.
 */
import { useEffect } from 'react';

import type { ReceiptModel, ReceiptStatus } from '@/backend/api/models/vatRefund';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';

import type { ReceiptListBloc } from '../blocs/ReceiptListBloc';
import { PageableList, type PageableListProps } from './PageableList';
import { ReceiptRow } from './ReceiptRows';

/**
 * Kept at module level so that the same function is passed on every render.
 */
const buildFiscalRow = (receipt: ReceiptModel) => <ReceiptRow receipt={receipt} />;

/**
 * The three props set here are taken out of the type, so a caller cannot override them through the
 * spread that comes last.
 */
type Props = Omit<
  PageableListProps<ReceiptModel, ReceiptStatus>,
  'bloc' | 'renderRow' | 'emptyText'
> & {
  readonly bloc: ReceiptListBloc;
};

/** The receipts, page by page, of the receipts tab and of the whole history. */
export function FiscalPageableList({ bloc, ...rest }: Props) {
  useEffect(() => {
    pd('IS: FiscalPageableList');
    return () => pd('D: FiscalPageableList');
  }, []);
  return (
    <PageableList
      bloc={bloc}
      renderRow={buildFiscalRow}
      emptyText={tr('edvnocheckscanned')}
      {...rest}
    />
  );
}
