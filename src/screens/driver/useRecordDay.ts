import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { monthOf } from '../../api';
import { usePhotoSubmission } from '../../api/photoSubmission';
import type { RecordMode } from '../../components';
import { getTodayDateString } from '../../constants';
import type { DriverTabParamList } from '../../core/navigation/types';

type RecordTab = 'DailyClosing' | 'Expenses';

/**
 * The state a driver's record screen keeps for its chosen day: the mode, the day, the form being
 * filled in and the photo submission. Each time the screen comes into view it starts afresh on
 * today's empty form, at the top; `onFocusAgain` (kept stable by its owner) runs on every coming
 * into view after the first that keeps the month shown: another month is read anyway once today
 * is chosen. Opened with `historyOf` (a day), it shows that day's History instead.
 */
export function useRecordDay<Form>(emptyForm: Form, onFocusAgain?: () => void) {
  const [mode, setMode] = useState<RecordMode>('submit');
  const [date, setDate] = useState(getTodayDateString);
  const [form, setForm] = useState<Form>(emptyForm);
  const scrollRef = useRef<ScrollView>(null);
  // Counts the form's clearings, so a submission that ends after the driver has started afresh
  // (another day, or away and back) does not wipe what he has typed since.
  const formGeneration = useRef(0);
  const focusedBefore = useRef(false);
  const shownMonth = useRef(monthOf(date));
  shownMonth.current = monthOf(date);
  const { submit, busy, progressText, forgetStored } = usePhotoSubmission();
  const navigation = useNavigation<BottomTabNavigationProp<DriverTabParamList, RecordTab>>();
  const { params } = useRoute<RouteProp<DriverTabParamList, RecordTab>>();
  // Read when the screen comes into view, not as a dependency: taking it back afterwards must
  // not start the screen afresh once more.
  const asked = useRef(params?.historyOf);
  asked.current = params?.historyOf;

  const clearForm = useCallback(() => {
    formGeneration.current += 1;
    setForm(emptyForm);
    forgetStored();
  }, [emptyForm, forgetStored]);

  useFocusEffect(
    useCallback(() => {
      const today = getTodayDateString();
      const day = asked.current ?? today;
      setDate(day);
      setMode(asked.current ? 'history' : 'submit');
      clearForm();
      if (asked.current) navigation.setParams({ historyOf: undefined });
      if (focusedBefore.current && shownMonth.current === monthOf(day)) onFocusAgain?.();
      focusedBefore.current = true;
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }, [clearForm, navigation, onFocusAgain]),
  );

  const changeDate = (picked: string) => {
    // Picking the day already chosen keeps what was typed.
    if (picked === date) return;
    setDate(picked);
    clearForm();
  };

  /** Taken when a submission starts: clears the form after it unless it was cleared meanwhile. */
  const clearerForNow = () => {
    const generation = formGeneration.current;
    return () => {
      if (formGeneration.current === generation) clearForm();
    };
  };

  /** "Correct and hand in again": the form filled in from a record, for the chosen day. */
  const correct = useCallback(
    (filled: Form) => {
      clearForm();
      setForm(filled);
      setMode('submit');
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [clearForm],
  );

  return {
    correct,
    mode,
    setMode,
    date,
    changeDate,
    form,
    setForm,
    scrollRef,
    clearerForNow,
    submit,
    busy,
    progressText,
  };
}
