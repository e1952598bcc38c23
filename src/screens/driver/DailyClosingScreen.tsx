/*
 * Shows one day of a driver's closings in two modes: a form for the platform earnings and handover
 * amounts, and a history of what was handed in. `useRecordDay` holds the day, the mode, the form,
 * its draft and the sending, while this screen works out totals, problems and warnings from the
 * form on every render. Submitting runs in two steps: the press checks the form and opens a
 * dialog, and only the dialog's confirmation builds the input and sends it. The history draws the
 * server's closings and those waiting on the phone through the same entry component. From there a
 * rejected closing can go back into the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { monthOf, useMyClosings, useSeenWhileShown } from '../../api';
import { useOutboxRecords } from '../../api/useOutbox';
import {
  AmountCard,
  Card,
  ConfirmationDialog,
  DaySummaryCard,
  EntryCard,
  EntryHistory,
  ImageViewer,
  InputField,
  PrimaryButton,
  RecordHistory,
  RecordPage,
  type IconName,
} from '../../components';
import { amountError, formatCurrency, formatDate, recordsOfDay } from '../../constants';
import type { ClosingHistoryFieldsFragment } from '../../api/generated/graphql';
import { useTexts } from '../../i18n';
import {
  BorderRadius,
  Colors,
  FontSizes,
  FontWeights,
  PlatformColors,
  Spacing,
  TintAlpha,
  Typography,
  tint,
} from '../../theme';
import {
  CLOSING_PLATFORMS,
  HANDOVER_FIELDS,
  chipsOf,
  closingFormOf,
  closingInput,
  closingProblem,
  dayFigures,
  formFigures,
  handoverWarning,
  NO_SCREENSHOTS,
  refusedScreenshotsMessage,
  screenshotFields,
  type ClosingForm,
  type ClosingRecord,
  type DayFigures,
  type HandoverKey,
  type PlatformKey,
} from './dailyClosing';
import { DraftBar } from './DraftBar';
import { CLOSING_DRAFT } from './draftShapes';
import { tellHandIn, useRecordDay } from './useRecordDay';
import {
  WaitingActions,
  WaitingBadge,
  keptClosing,
  keptOfDay,
  type KeptClosing,
} from './WaitingRecord';

/** Each platform's glyph on its entry card. */
const PLATFORM_ICONS: Record<PlatformKey, IconName> = {
  ola: 'car-sport-outline',
  uber: 'car-outline',
  rapido: 'bicycle-outline',
};
// The brand gradient, dark enough for the white figures on it.
const TOTALS_GRADIENT = [Colors.primaryGradientStart, Colors.primaryGradientEnd] as const;
/** The thin lines between the platform columns of the totals card: white at 30 %. */
const TOTALS_RULE = tint(Colors.white, '4D');

/**
 * Keeps state of its own only for the dialog, the empty-form hint and the open screenshot;
 * everything else comes from hooks or is derived during the render. The dialog and the image
 * viewer stand beside the page instead of inside it, so they do not depend on the mode: the viewer
 * is opened from the history, the dialog from the form.
 */
export function DailyClosingScreen() {
  const { t } = useTexts();
  // Set only by `handleSubmit`, and only for a form without a problem.
  const [confirming, setConfirming] = useState(false);
  // The empty closing is told of only once the driver tries to hand it in, not while he starts.
  const [triedEmpty, setTriedEmpty] = useState(false);
  // The address of the screenshot on show, null while none is open.
  const [viewing, setViewing] = useState<string | null>(null);
  // The list is read by the chosen day's month, which the day's state below holds: a return to
  // the screen reaches the list's refresh through this.
  const refreshList = useRef<() => void>(() => undefined);
  // Keeps one identity for the life of the screen and looks the refresh up at the time of the
  // call, so it reaches the list of the month shown then, not the one that was shown when the
  // callback was made.
  const refreshOnReturn = useCallback(() => refreshList.current(), []);
  // Must run before the list is read, as the list depends on `date`. That is why the refresh goes
  // in through a ref: the function itself does not exist yet at this point.
  const {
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
    correct,
    draft,
  } = useRecordDay<ClosingForm>(CLOSING_DRAFT, refreshOnReturn);
  // Asks for a whole month; the day is picked out below, so a move between two days of one month
  // needs no other list.
  const { closings: monthClosings, refresh } = useMyClosings(monthOf(date));
  // Set again on every render, so after a change of month the ref never keeps the refresh of the
  // month before.
  refreshList.current = refresh;

  // Memoised because each key typed in the form renders the screen again: the array stays the same
  // one until the list or the day changes.
  const closings = useMemo(() => recordsOfDay(monthClosings, date), [monthClosings, date]);
  // The flag is false in submit mode, where the closings appear only as a summary card and not one
  // by one.
  useSeenWhileShown(closings, mode === 'history');
  // Closings of this day still in the outbox. They are kept apart from `closings`, so the summary
  // card, the combined figures and the entry count leave them out.
  const kept = keptOfDay(useOutboxRecords(), 'closing', date);
  // Figures of the closings the server has, unlike `figures` below, which belong to the form being
  // filled in.
  const day = dayFigures(closings);
  // The totals card and the dialog both read this one result, so the amount to be confirmed is the
  // amount shown on the form.
  const figures = formFigures(form);
  // Empty when the form may be handed in. Two kinds are told apart here: 'refusedAmount' is shown
  // for as long as it holds, 'nothingEarned' only after a try.
  const problem = closingProblem(form);
  const refused = problem === 'refusedAmount';
  // Does not hold the driver back: it is only added to the dialog's message, and he may still
  // confirm.
  const warning = handoverWarning(t, form);

  // Builds on `current`, not on the `form` of this render, so two changes made before the next
  // render do not undo each other. The inner spread keeps the other platforms: typing '500' for
  // ola leaves the uber and rapido texts as they were. The raw text is stored, and whether it is a
  // valid amount is judged when it is read.
  const setAmount = (key: PlatformKey, text: string) =>
    setForm((current) => ({ ...current, amounts: { ...current.amounts, [key]: text } }));
  const setScreenshot = (key: PlatformKey, uri: string) =>
    setForm((current) => ({ ...current, screenshots: { ...current.screenshots, [key]: uri } }));
  // Copies the form in the same way, for the handover amounts.
  const setHandover = (key: HandoverKey, text: string) =>
    setForm((current) => ({ ...current, handover: { ...current.handover, [key]: text } }));

  // The first step of handing in: it sends nothing, and opens the dialog only when the form has no
  // problem.
  const handleSubmit = () => {
    Keyboard.dismiss();
    // Set anew at each press, so the hint goes away when the next try fails for another reason or
    // passes. While drawing, the hint also requires the problem to be there still, so it vanishes
    // as soon as an amount is entered.
    setTriedEmpty(problem === 'nothingEarned');
    if (problem) return;
    setConfirming(true);
  };

  // The second step, run from the dialog. The order matters: everything that belongs to this form
  // is gathered before the await, because the driver can go on using the screen while the closing
  // is being sent.
  const confirmSubmit = async () => {
    setConfirming(false);
    // The input and the screenshots are both taken from this one form, so the amounts and the
    // pictures belong together.
    const handedIn = form;
    // Taken before the await, so it is made from the state at the time of handing in and not from
    // what is on show once the answer comes.
    const clearForm = clearerForNow();
    // The input carries no screenshots; they are handed to `submit` separately, through
    // `screenshotFields`.
    const input = closingInput(handedIn, date, NO_SCREENSHOTS);
    // Without an input nothing is sent and the form stays as it is; the dialog is already closed
    // by then.
    if (!input) return;
    const outcome = await submit({ kind: 'closing', input }, screenshotFields(handedIn));
    // The form is not cleared here: the clearing goes along with the outcome, next to the text for
    // a failure and the one for refused pictures.
    tellHandIn(t, outcome, {
      clearForm,
      fallback: t('closing.failed'),
      photosRefused: (refusals) => refusedScreenshotsMessage(t, refusals),
    });
  };

  return (
    <>
      <RecordPage
        title={t('closing.title')}
        date={date}
        onDateChange={changeDate}
        mode={mode}
        onModeChange={setMode}
        scrollRef={scrollRef}
      >
        {mode === 'submit' ? (
          <>
            {closings.length > 0 ? (
              <DaySummaryCard
                title={t('closing.submitted', { count: closings.length })}
                hint={t('closing.tapForDetails')}
                total={day.total}
                onPress={() => setMode('history')}
              />
            ) : null}
            {draft.kept ? <DraftBar restored={draft.restored} onDiscard={draft.discard} /> : null}
            <Text style={styles.sectionLabel}>{t('closing.platformEarnings')}</Text>
            {CLOSING_PLATFORMS.map(({ key, name }) => (
              <AmountCard
                key={key}
                style={styles.card}
                platform={name}
                amount={form.amounts[key]}
                amountError={amountError(form.amounts[key])}
                screenshotUri={form.screenshots[key]}
                onAmountChange={(text) => setAmount(key, text)}
                onScreenshotSelect={(uri) => setScreenshot(key, uri)}
                platformColor={PlatformColors[key]}
                platformIcon={PLATFORM_ICONS[key]}
              />
            ))}
            {triedEmpty && problem === 'nothingEarned' ? (
              <Text style={[styles.refused, styles.card]}>{t('closing.nothingEarned')}</Text>
            ) : null}
            <Card style={styles.card}>
              <Text style={styles.cardTitle}>{t('closing.handover')}</Text>
              {HANDOVER_FIELDS.map(({ key, icon }) => (
                <InputField
                  key={key}
                  label={t(`closing.fields.${key}`)}
                  value={form.handover[key]}
                  onChangeText={(text) => setHandover(key, text)}
                  error={amountError(form.handover[key])}
                  keyboardType="numeric"
                  placeholder="0"
                  leftIcon={icon}
                />
              ))}
            </Card>
            <TotalsCard
              platforms={figures.platforms}
              total={figures.totalAmount}
              tips={figures.tips}
              income={figures.totalIncome}
            />
            <Card style={styles.card}>
              <Text style={styles.cardTitle}>{t('closing.remarksTitle')}</Text>
              <TextInput
                accessibilityLabel={t('closing.remarks')}
                style={styles.remarks}
                multiline
                numberOfLines={4}
                placeholder={t('closing.remarksPlaceholder')}
                placeholderTextColor={Colors.textMuted}
                value={form.remarks}
                onChangeText={(remarks) => setForm((current) => ({ ...current, remarks }))}
              />
            </Card>
            {refused ? <Text style={styles.refused}>{t('closing.refusedNote')}</Text> : null}
            <PrimaryButton
              label={t('closing.submit')}
              onPress={handleSubmit}
              loading={busy}
              loadingLabel={progressText ?? undefined}
            />
          </>
        ) : (
          <History
            closings={closings}
            kept={kept}
            day={day}
            date={date}
            onView={setViewing}
            onCorrect={(closing) => correct(closingFormOf(closing))}
          />
        )}
      </RecordPage>
      <ConfirmationDialog
        visible={confirming}
        type="info"
        title={t('closing.confirmTitle')}
        message={[
          t('closing.confirmTotal', { amount: formatCurrency(figures.totalAmount) }),
          ...(warning ? [warning] : []),
          t('closing.confirmMessage'),
        ].join('\n\n')}
        confirmLabel={t('closing.confirm')}
        cancelLabel={t('closing.review')}
        onConfirm={() => void confirmSubmit()}
        onCancel={() => setConfirming(false)}
      />
      <ImageViewer uri={viewing} onClose={() => setViewing(null)} />
    </>
  );
}

/**
 * Figures ready for display: the card formats them and does no sums. `tips` comes without a sign,
 * and the card writes the minus itself.
 */
type TotalsCardProps = {
  platforms: Record<PlatformKey, number>;
  total: number;
  tips: number;
  income: number;
};

/**
 * The dividing line is the left border of a column, so the first column has none: three platforms
 * give two lines. Tips of 250 are shown with a "- " before the formatted amount.
 */
function TotalsCard({ platforms, total, tips, income }: TotalsCardProps) {
  const { t } = useTexts();
  return (
    <LinearGradient colors={TOTALS_GRADIENT} style={[styles.totals, styles.card]}>
      <View style={styles.totalsColumns}>
        {CLOSING_PLATFORMS.map(({ key, name }, index) => (
          <View key={key} style={[styles.totalsColumn, index > 0 && styles.totalsRule]}>
            <Text style={styles.totalsSmall}>{name}</Text>
            <Text style={styles.totalsValue}>{formatCurrency(platforms[key])}</Text>
          </View>
        ))}
      </View>
      <View style={styles.totalsRow}>
        <Text style={styles.totalsLabel}>{t('closing.totalCaps')}</Text>
        <Text style={styles.totalsBig}>{formatCurrency(total)}</Text>
      </View>
      <View style={styles.totalsDivider} />
      <View style={styles.totalsRow}>
        <Text style={styles.totalsLabel}>{t('closing.tipsCaps')}</Text>
        <Text style={styles.totalsValue}>{`- ${formatCurrency(tips)}`}</Text>
      </View>
      <View style={styles.totalsRow}>
        <Text style={styles.totalsLabel}>{t('closing.incomeCaps')}</Text>
        <Text style={styles.totalsBig}>{formatCurrency(income)}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Joins what the figures and the form need with the fields the entry's history is drawn from.
 */
type DriverClosing = ClosingRecord & ClosingHistoryFieldsFragment;

type HistoryProps = {
  closings: readonly DriverClosing[];
  /** The day's closings still on the phone. */
  kept: readonly KeptClosing[];
  /** The combined figures of `closings`. */
  day: DayFigures;
  /**
   * Used for the wording only; `closings` and `kept` are already those of this day.
   */
  date: string;
  onView: (uri: string) => void;
  /**
   * Receives the whole closing, since the form is filled again from it.
   */
  onCorrect: (closing: DriverClosing) => void;
};

/**
 * Waiting closings are numbered on from the server's: with two closings there, the first one on
 * the phone is 2 + 0 + 1 = 3. Only a rejected closing gets a way to be corrected; for other states
 * the handler is undefined, and waiting ones are given none. The summary and its count cover the
 * server's closings alone.
 */
function History({ closings, kept, day, date, onView, onCorrect }: HistoryProps) {
  const { t } = useTexts();
  const shownDay = formatDate(date);
  return (
    <RecordHistory
      records={closings}
      kept={kept.map((record, index) => (
        <ClosingEntry
          key={record.key}
          closing={keptClosing(record)}
          number={closings.length + index + 1}
          onView={onView}
          kept={record}
        />
      ))}
      empty={{
        icon: 'document-text-outline',
        title: t('closing.noEntries'),
        subtitle: t('closing.noneOnDay', { day: shownDay }),
      }}
      renderEntry={(closing, number) => (
        <ClosingEntry
          closing={closing}
          number={number}
          onView={onView}
          onCorrect={closing.status === 'rejected' ? () => onCorrect(closing) : undefined}
        />
      )}
      summary={
        <>
          <FigureRow label={t('closing.combinedTotal')} value={day.total} color={Colors.primary} />
          <FigureRow label={t('closing.tips')} value={day.tips} minus />
          <FigureRow label={t('closing.totalIncome')} value={day.income} color={Colors.success} />
          <Text style={styles.caption}>
            {t('closing.entriesOnDay', { count: closings.length, day: shownDay })}
          </Text>
        </>
      }
    />
  );
}

/**
 * `minus` changes only the text, so `value` is passed as a positive number.
 */
type FigureRowProps = { label: string; value: number; color?: string; minus?: boolean };

/**
 * The colour stands last in the style list and so wins over the one in `figureValue`.
 */
function FigureRow({ label, value, color = Colors.text, minus = false }: FigureRowProps) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]}>
        {minus ? `- ${formatCurrency(value)}` : formatCurrency(value)}
      </Text>
    </View>
  );
}

/**
 * `kept` decides which footer is drawn: with it, the actions for a waiting record; without it, the
 * entry's history, which is also the only place where `onCorrect` is used.
 */
type ClosingEntryProps = {
  closing: DriverClosing;
  number: number;
  onView: (uri: string) => void;
  /** The record on the phone this closing is, when the server does not have it yet. */
  kept?: KeptClosing;
  onCorrect?: () => void;
};

/**
 * Draws one closing, whether it comes from the server or from the phone, as `keptClosing` brings
 * the latter into the same shape. The income is worked out here from the total and the tips: 2000
 * with tips of 150 gives 1850.
 */
function ClosingEntry({ closing, number, onView, kept, onCorrect }: ClosingEntryProps) {
  const { t } = useTexts();
  // A missing total counts as 0, so the rows below have a number to format.
  const total = closing.totalAmount ?? 0;
  const tips = closing.tipsAmount ?? 0;
  // May be empty, and then the whole row of chips is left out, its margin included.
  const chips = chipsOf(closing);
  return (
    <EntryCard
      number={number}
      status={closing.status}
      submittedAt={closing.submittedAt}
      badge={kept ? <WaitingBadge record={kept} /> : undefined}
      footer={
        kept ? (
          <WaitingActions record={kept} />
        ) : (
          <EntryHistory history={closing.history} onCorrect={onCorrect} />
        )
      }
    >
      {CLOSING_PLATFORMS.map(({ key, name }) => {
        // May be missing. The platform keeps its row with an amount of 0, so all entries list the
        // same platforms in the same order.
        const earning = closing[key];
        // Held in a constant so that the check below also counts inside the press handler, where
        // `onView` needs a text and not null.
        const screenshot = earning?.screenshotUrl;
        return (
          <View key={key} style={styles.figureRow}>
            <Text style={[styles.platformName, { color: PlatformColors[key] }]}>{name}</Text>
            <View style={styles.platformValue}>
              <Text style={styles.figureValue}>{formatCurrency(earning?.amount ?? 0)}</Text>
              {screenshot ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('closing.viewScreenshot', { platform: name })}
                  hitSlop={8}
                  onPress={() => onView(screenshot)}
                >
                  <Ionicons name="image-outline" size={18} color={Colors.primary} />
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
      <View style={styles.entryDivider} />
      <FigureRow label={t('closing.total')} value={total} color={Colors.primary} />
      <FigureRow label={t('closing.tips')} value={tips} minus />
      <FigureRow label={t('closing.totalIncome')} value={total - tips} color={Colors.success} />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map(({ key, icon, amount }) => (
            <View key={key} style={styles.chip}>
              <Ionicons name={icon} size={12} color={Colors.textSecondary} />
              <Text style={styles.chipText}>
                {`${t(`closing.chips.${key}`)} ${formatCurrency(amount)}`}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {closing.remarks ? <Text style={styles.remarksShown}>{`"${closing.remarks}"`}</Text> : null}
    </EntryCard>
  );
}

/**
 * Where two styles are combined, the later one wins: the hint for an empty closing takes its
 * bottom margin from `card`, not from `refused`. The remarks box is at least four lines high at
 * 1.5 times the font size, plus the padding above and below. Three totals columns of 33 % make 99
 * %, so they fit on one line, and `flexGrow` shares out the rest.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.base },
  sectionLabel: {
    ...Typography.label,
    color: Colors.textSecondary,
    // Shown in capitals, read out as words.
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: Spacing.sm,
  },
  cardTitle: { ...Typography.h4, color: Colors.text, marginBottom: Spacing.md },
  remarks: {
    minHeight: FontSizes.base * 1.5 * 4 + Spacing.md * 2,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
    padding: Spacing.md,
    fontSize: FontSizes.base,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  refused: { ...Typography.bodySmall, color: Colors.rejected, marginBottom: Spacing.sm },
  totals: { borderRadius: BorderRadius.xl, padding: Spacing.lg },
  // A column too wide for a third of the card moves to a line of its own rather than run out
  // of the card: the largest amounts with paise do not fit three abreast on a small phone.
  totalsColumns: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.md },
  totalsColumn: {
    flexGrow: 1,
    minWidth: '33%',
    alignItems: 'center',
    paddingHorizontal: Spacing.xs,
  },
  totalsRule: { borderLeftWidth: 1, borderLeftColor: TOTALS_RULE },
  totalsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.sm,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.xs,
  },
  totalsSmall: { ...Typography.caption, color: tint(Colors.white, TintAlpha.subtitle) },
  totalsLabel: { ...Typography.label, color: Colors.white },
  totalsValue: { ...Typography.body, color: Colors.white, fontWeight: FontWeights.semiBold },
  totalsBig: { ...Typography.h3, color: Colors.white, fontWeight: FontWeights.bold },
  totalsDivider: { height: 1, backgroundColor: TOTALS_RULE, marginVertical: Spacing.sm },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
  },
  figureLabel: { ...Typography.body, color: Colors.textSecondary },
  figureValue: { ...Typography.body, color: Colors.text, fontWeight: FontWeights.semiBold },
  platformName: { ...Typography.label, fontWeight: FontWeights.bold },
  platformValue: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  entryDivider: { height: 1, backgroundColor: Colors.divider, marginVertical: Spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.background,
  },
  chipText: { ...Typography.caption, color: Colors.textSecondary },
  remarksShown: {
    ...Typography.bodySmall,
    color: Colors.textSecondary,
    fontStyle: 'italic',
    marginTop: Spacing.sm,
  },
  caption: { ...Typography.caption, color: Colors.textLight, marginTop: Spacing.sm },
});
