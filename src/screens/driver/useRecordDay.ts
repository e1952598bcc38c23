import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { monthOf } from '../../api';
import { isEmptyForm, useDrafts, type DraftShape } from '../../api/drafts';
import { usePhotoSubmission, type SubmissionOutcome } from '../../api/photoSubmission';
import type { RecordMode } from '../../components';
import { getTodayDateString } from '../../constants';
import { showAlert } from '../../core/alert';
import type { DriverTabParamList } from '../../core/navigation/types';
import type { Texts } from '../../i18n';
import { refusalText } from './outboxTexts';

type RecordTab = 'DailyClosing' | 'Expenses';

const ignore = () => undefined;

/**
 * Tells the driver how his hand-in ended. The form is cleared once the record is safe: taken
 * by the server, or kept on the phone to be sent later; a refusal keeps it for him to mend.
 */
export function tellHandIn(
  t: Texts,
  outcome: SubmissionOutcome,
  {
    clearForm,
    fallback,
    onSent,
    photosRefused,
  }: {
    clearForm: () => void;
    fallback: string;
    onSent?: () => void;
    /** The alert's text when the storage refused photos, from its reasons by field. */
    photosRefused?: (refusals: Record<string, string>) => string;
  },
): void {
  switch (outcome.kind) {
    case 'sent':
      clearForm();
      onSent?.();
      return;
    case 'kept':
      clearForm();
      showAlert(t('outbox.waitingToSend'), t('common.keptMessage'));
      return;
    case 'refused': {
      const refusals = Object.entries(outcome.photoRefusals);
      const message =
        refusals.length > 0 && photosRefused
          ? photosRefused(
              Object.fromEntries(
                refusals.map(([field, reason]) => [field, refusalText(t, reason)]),
              ),
            )
          : refusalText(t, outcome.message) || fallback;
      showAlert(t('common.errorTitle'), message);
      return;
    }
    case 'notKept':
      showAlert(t('common.errorTitle'), fallback);
      return;
    case 'busy':
      return;
  }
}

/**
 * The state a driver's record screen keeps for its chosen day: the mode, the day, the form being
 * filled in, its draft on the phone and the photo submission. Each time the screen comes into
 * view it starts on today, at the top, with today's draft when there is one and an empty form
 * otherwise; so does picking another day. Whatever is typed is kept as that day's draft until
 * it is handed in or discarded. `onFocusAgain` (kept stable by its owner) runs on every coming
 * into view after the first that keeps the month shown: another month is read anyway once today
 * is chosen. Opened with `historyOf` (a day), it shows that day's History instead.
 */
export function useRecordDay<Form>(shape: DraftShape<Form>, onFocusAgain?: () => void) {
  const emptyForm = shape.empty;
  const [mode, setMode] = useState<RecordMode>('submit');
  const [date, setDate] = useState(getTodayDateString);
  const [form, setForm] = useState<Form>(emptyForm);
  const [restored, setRestored] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Counts the form's clearings, so a submission that ends after the driver has started afresh
  // (another day, or away and back) does not wipe what he has typed since.
  const formGeneration = useRef(0);
  // Until the day's draft has been read (the first time too, before the screen's first coming
  // into view has asked for it), the empty form is not written over it.
  const readingDraft = useRef(true);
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
  const drafts = useDrafts();

  const clearForm = useCallback(() => {
    formGeneration.current += 1;
    setForm(emptyForm);
    setRestored(false);
    forgetStored();
  }, [emptyForm, forgetStored]);

  const startDay = useCallback(
    (day: string) => {
      clearForm();
      const generation = formGeneration.current;
      if (!drafts) {
        readingDraft.current = false;
        return;
      }
      readingDraft.current = true;
      drafts
        .read(shape, day)
        .then((kept) => {
          if (!kept || formGeneration.current !== generation) return;
          setForm((current) => (isEmptyForm(shape, current) ? kept : current));
          setRestored(true);
        })
        .catch(ignore)
        .finally(() => {
          if (formGeneration.current === generation) readingDraft.current = false;
        });
    },
    [clearForm, drafts, shape],
  );

  useEffect(() => {
    if (!drafts || readingDraft.current) return;
    drafts.write(shape, date, form).catch(ignore);
  }, [drafts, shape, date, form]);

  useFocusEffect(
    useCallback(() => {
      const today = getTodayDateString();
      const day = asked.current ?? today;
      setDate(day);
      setMode(asked.current ? 'history' : 'submit');
      startDay(day);
      if (asked.current) navigation.setParams({ historyOf: undefined });
      if (focusedBefore.current && shownMonth.current === monthOf(day)) onFocusAgain?.();
      focusedBefore.current = true;
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }, [navigation, startDay, onFocusAgain]),
  );

  const changeDate = (picked: string) => {
    // Picking the day already chosen keeps what was typed.
    if (picked === date) return;
    setDate(picked);
    startDay(picked);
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
    draft: {
      /** The form was restored from the day's draft in this visit. */
      restored,
      /** The form holds something, kept as the day's draft. */
      kept: drafts !== null && !isEmptyForm(shape, form),
      discard: clearForm,
    },
  };
}
