import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DateFilterProps } from '../../components';
import type { PeriodKey } from '../../constants';
import type { PeriodChoice } from './driverRecords';

/**
 * The period of a driver's review screen. It starts on the period handed over (else "today")
 * and goes back to "today" without custom days whenever the screen leaves view, so a screen
 * opened on top of it has already taken the period it had; with `keptOnLeave` (the expense
 * review) it stays as chosen.
 */
export function usePeriodChoice(initial: PeriodKey = 'today', { keptOnLeave = false } = {}) {
  const [choice, setChoice] = useState<PeriodChoice>({ period: initial, from: null, to: null });

  useFocusEffect(
    useCallback(
      () => (keptOnLeave ? undefined : () => setChoice({ period: 'today', from: null, to: null })),
      [keptOnLeave],
    ),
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
