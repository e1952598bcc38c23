import { useEffect, useState } from 'react';

import { formatMobileNumber, numberingPlans, type NumberingPlans } from '../constants/mobileNumber';

let loaded: NumberingPlans | undefined;

/**
 * A stored mobile number as people write it. The numbering plans load on first use, in a chunk
 * of their own; until they are in (or when they cannot load) the number shows as stored.
 */
export function useMobileNumberText(phone: string): string {
  const [plans, setPlans] = useState(loaded);
  useEffect(() => {
    if (plans) return undefined;
    let shown = true;
    numberingPlans().then(
      (ready) => {
        loaded = ready;
        if (shown) setPlans(ready);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [plans]);
  return plans ? formatMobileNumber(phone, plans) : phone;
}
