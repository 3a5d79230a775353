import { useState } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { requestStatement, type StatementSource } from './statement';

export type StatementField = 'from' | 'to';

/**
 * A statement request's range and pickers. Both dates start as the moment the
 * screen opened, the from date first, so the untouched pair is accepted; a
 * picked day replaces its date as the picker delivers it. A second "Get Mail"
 * while one request is out sends nothing more.
 */
export function useStatement(source: StatementSource, goBack: () => void) {
  const dispatch = useAppDispatch();
  const once = useOneAtATime();
  const [from, setFrom] = useState(() => new Date());
  const [to, setTo] = useState(() => new Date());
  const [today] = useState(() => new Date());
  const [picking, setPicking] = useState<StatementField | null>(null);

  const open = (which: StatementField) => setPicking(which);
  const close = () => setPicking(null);
  const confirm = (which: StatementField, date: Date | undefined) => {
    setPicking(null);
    if (!date) return;
    if (which === 'from') setFrom(date);
    else setTo(date);
  };

  const getMail = () => once(() => requestStatement(source, from, to, { dispatch, goBack }));

  return { from, to, today, picking, open, close, confirm, getMail };
}
