import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { DateFilterProps } from '../../components';
import type { PeriodKey } from '../../constants';
import type { PeriodChoice } from './driverRecords';

/**
 * The period of a driver's review screen. It starts on the period handed over (else "today")
 * and is back on "today" without custom days whenever the screen comes into view again; with
 * `keptOnLeave` (the expense review) it stays as chosen. The reset waits for the return, not
 * the leaving: a screen hidden under another would otherwise read today's records for nobody.
 */
export function usePeriodChoice(initial: PeriodKey = 'today', { keptOnLeave = false } = {}) {
  const [choice, setChoice] = useState<PeriodChoice>({ period: initial, from: null, to: null });
  const shownBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current && !keptOnLeave) setChoice({ period: 'today', from: null, to: null });
      shownBefore.current = true;
    }, [keptOnLeave]),
  );

  const onSelect = useCallback(
    (period: PeriodKey) => setChoice((current) => ({ ...current, period })),
    [],
  );
  const onCustomChange = useCallback(
    (from: Date | null, to: Date | null) => setChoice((current) => ({ ...current, from, to })),
    [],
  );
  const filterProps: DateFilterProps = {
    selected: choice.period,
    onSelect,
    customFrom: choice.from,
    customTo: choice.to,
    onCustomChange,
  };
  return { choice, filterProps };
}
