import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { AppDispatch } from '../../app/store';
import { doGet } from '../../services/api';
import { errorHandler } from '../../services/errorHandler';
import { hideLoader, showAlert, showLoader, showToast } from '../../store/info';
import { field } from '../../store/read';

dayjs.extend(advancedFormat);

/** The two money sources whose statements can be mailed. */
export type StatementSource = 'wallet' | 'subsidy';

const STATEMENT_PATHS: Record<StatementSource, string> = {
  wallet: 'statement',
  subsidy: 'card-statement',
};

export const RANGE_REFUSED = 'End Date should be greater than start Date';

/** A chosen day as its field shows it: "March 5th 2024". */
export function statementDay(date: Date): string {
  return dayjs(date).format('MMMM Do YYYY');
}

/** The range as the backend takes it: local days as "YYYY-MM-DD". */
export function statementQuery(from: Date, to: Date): { start: string; end: string } {
  return { start: dayjs(from).format('YYYY-MM-DD'), end: dayjs(to).format('YYYY-MM-DD') };
}

export interface StatementDeps {
  dispatch: AppDispatch;
  /** Back to the screen the statement was asked from. */
  goBack: () => void;
}

/**
 * "Get Mail": refuses a range that ends before it starts, otherwise asks the
 * backend to mail the statement and, once it has, reports its message and
 * leaves the screen. A failure is reported and the screen stays as it is.
 * The dates are compared as calendar days: an untouched From Date holds the
 * moment the screen opened and a picked To Date the start of its day, so
 * comparing the moments would refuse today picked as the end.
 */
export async function requestStatement(
  source: StatementSource,
  from: Date,
  to: Date,
  { dispatch, goBack }: StatementDeps,
): Promise<void> {
  if (dayjs(from).isAfter(to, 'day')) {
    dispatch(showAlert(RANGE_REFUSED));
    return;
  }
  dispatch(showLoader());
  let body: unknown;
  try {
    body = (await doGet(STATEMENT_PATHS[source], statementQuery(from, to))).data;
  } catch (error) {
    dispatch(hideLoader());
    void errorHandler(error);
    return;
  }
  dispatch(hideLoader());
  const msg = field(body, 'msg');
  if (typeof msg === 'string' && msg !== '') dispatch(showToast(msg));
  goBack();
}
