/*
 * Lets a driver hand in one expense for a chosen day and look through that day's expenses, as two
 * modes of a single page. The form, the day and the mode come from useRecordDay, and the smaller
 * components below get plain values and callbacks, so form edits go back through ExpenseScreen. A
 * submission runs from checkExpense through submit to tellHandIn, with the photo travelling beside
 * the input. History lists the server's records together with those still in the outbox, and both
 * kinds are drawn by ExpenseEntry. A rejected expense goes the other way: expenseFormOf turns it
 * into a form, which is passed to correct.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useExpenseCategories, useMyExpenses, useSeenWhileShown } from '../../api';
import { useOutboxRecords } from '../../api/useOutbox';
import {
  Card,
  choosePhoto,
  DaySummaryCard,
  EntryCard,
  EntryHistory,
  historyDecides,
  ImageViewer,
  InputField,
  PhotoWays,
  PrimaryButton,
  RecordHistory,
  RecordPage,
  type IconName,
  type PhotoSource,
} from '../../components';
import {
  amountError,
  formatCurrency,
  formatDate,
  formatDateTime,
  recordsOfDay,
  sumOf,
  withOthersLast,
} from '../../constants';
import { showAlert } from '../../core/alert';
import { useTexts } from '../../i18n';
import {
  BorderRadius,
  Colors,
  FontSizes,
  FontWeights,
  Spacing,
  Typography,
  tint,
} from '../../theme';
import {
  PAYMENT_METHODS,
  checkExpense,
  expenseFormOf,
  needsReason,
  paymentMethodOf,
  withPaymentType,
  type ExpenseForm,
  type ExpenseRecord,
} from './expense';
import { DraftBar } from './DraftBar';
import { EXPENSE_DRAFT } from './draftShapes';
import { tellHandIn, useRecordDay } from './useRecordDay';
import {
  WaitingActions,
  WaitingBadge,
  keptExpense,
  keptOfDay,
  type KeptExpense,
} from './WaitingRecord';

export function ExpenseScreen() {
  // Address of the photo handed to ImageViewer, or null when none is to be shown. The history
  // entries set it through onView and the viewer's onClose resets it.
  const [viewing, setViewing] = useState<string | null>(null);
  const { t } = useTexts();
  // Kept outside the form because it describes the last attempt to pick a photo, not the expense;
  // it has no part in what is checked or submitted.
  const [notPhoto, setNotPhoto] = useState(false);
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
  } = useRecordDay<ExpenseForm>(EXPENSE_DRAFT);

  // Both are asked when the screen is first shown, not each time it comes into view; the
  // expenses again for each month the chosen day moves to.
  const categoriesQuery = useExpenseCategories();
  // The first seven characters are the year and month, so '2025-03-05' asks for '2025-03'. Moving
  // to another day of that month passes the same argument, and the day is picked out of the result
  // below.
  const expensesQuery = useMyExpenses(date.slice(0, 7));

  // Without data the list is empty, so the category card still appears, just with no choices in
  // it. The memo keeps the ordering from being redone each time a keystroke in the form renders
  // the screen again.
  const categories = useMemo(
    () => withOthersLast(categoriesQuery.data?.expenseCategories ?? []),
    [categoriesQuery.data],
  );
  // Depends on the date as well as the data, because two days of one month read from the same
  // query result. The memo also hands the hook and the history below the same list until one of
  // the two changes.
  const expenses = useMemo(
    () => recordsOfDay(expensesQuery.data?.myExpenses, date),
    [expensesQuery.data, date],
  );
  // Sums the server's expenses alone. With 200 and 50 on the server and 100 still on the phone,
  // the total is 250 and the count is 2, although the history shows three entries. No status is
  // filtered out here.
  const total = sumOf(expenses, (expense) => expense.amount);
  // The second argument is true in history mode alone, since the submit mode shows a summary card
  // and not the expenses themselves.
  useSeenWhileShown(expenses, mode === 'history');
  // Comes from the outbox and not from the query, so these entries can be listed even while the
  // server's expenses have not loaded. A record belongs to the day when its input's date equals
  // the chosen one exactly.
  const kept = keptOfDay(useOutboxRecords(), 'expense', date);

  // Merges into the form as it is when the update runs, not as it was when the handler was
  // created. This matters for pickBill, which waits for the picker: a merge into its own older
  // copy of the form would undo edits made in between.
  const change = (fields: Partial<ExpenseForm>) =>
    setForm((current) => ({ ...current, ...fields }));

  // Nothing picked, a failed picker included: the photo stays as it was.
  const pickBill = async (source: PhotoSource) => {
    // Cleared before the picker opens, so a message about an earlier pick does not stay beside the
    // result of this one.
    setNotPhoto(false);
    const photo = await choosePhoto(source, {
      quality: 0.7,
      onNotPhoto: () => setNotPhoto(true),
    });
    // The check is what keeps the earlier photo: passing an empty result on would overwrite it.
    // Taking a photo away is a separate path, where onRemove sets null explicitly.
    if (photo) change({ photo });
  };

  // Stops early for the two kinds of failed check; past them TypeScript knows that check carries
  // an input. Nothing is sent and the form is left alone on either early return.
  const handleSubmit = async () => {
    const check = checkExpense(form, date);
    if (check.kind === 'required') {
      // The check's message is the last part of a text key, so each value it can take needs an
      // entry under 'expense' in the texts.
      showAlert(t('expense.requiredTitle'), t(`expense.${check.message}`));
      return;
    }
    // The amount's own field already says what is wrong with it.
    if (check.kind === 'refusedAmount') return;
    // Called before submit is awaited, so the clearing function is made at the moment of the
    // press. Made after the wait, it would start from whatever the screen holds by then.
    const clearForm = clearerForNow();
    // The photo is not part of the input: it goes separately, under the name of the field it
    // belongs to. That name has to match in several places, because keptExpense looks the stored
    // photo up as 'screenshotUrl' and falls back to this null, and the refusal below is read by
    // the same name.
    const input = { ...check.input, screenshotUrl: null };
    const outcome = await submit({ kind: 'expense', input }, { screenshotUrl: form.photo });
    // Takes the outcome and the ways to react to it, so the success alert and the clearing of the
    // form are passed as functions and not run here. A photo refusal without a reason for this
    // field fills the text with an empty one.
    tellHandIn(t, outcome, {
      clearForm,
      fallback: t('expense.failed'),
      onSent: () => showAlert(t('expense.successTitle'), t('expense.success')),
      photosRefused: (refusals) =>
        t('expense.photoRefused', { reason: refusals.screenshotUrl ?? '' }),
    });
  };

  // The payment method also decides the photo's label and hint further down, so choosing another
  // method changes the wording around the photo box.
  const payment = paymentMethodOf(form.paymentType);

  // The viewer is placed beside the page and not inside the history, so it stays mounted when the
  // mode changes and its visibility rests on the address alone.
  return (
    <>
      <RecordPage
        title={t('expense.title')}
        date={date}
        onDateChange={changeDate}
        mode={mode}
        onModeChange={setMode}
        scrollRef={scrollRef}
      >
        {mode === 'submit' ? (
          <>
            {expenses.length > 0 ? (
              <DaySummaryCard
                title={t('expense.submitted', { count: expenses.length })}
                hint={t('expense.tapForHistory')}
                total={total}
                onPress={() => setMode('history')}
              />
            ) : null}

            {draft.kept ? <DraftBar restored={draft.restored} onDiscard={draft.discard} /> : null}
            <Card style={styles.card}>
              <Text style={styles.cardTitle}>{t('expense.selectCategory')}</Text>
              <View style={styles.chips} accessibilityRole="radiogroup">
                {categories.map(({ id, name }) => (
                  <Choice
                    key={id}
                    label={name}
                    icon="receipt-outline"
                    chosen={form.category?.id === id}
                    onPress={() => change({ category: { id, name } })}
                    style={styles.chip}
                  />
                ))}
              </View>
            </Card>

            {needsReason(form.category) ? (
              <Card style={styles.card}>
                <Text style={styles.cardTitle}>
                  {`${t('expense.reason')} `}
                  <Text style={styles.required}>*</Text>
                </Text>
                <NoteBox
                  accessibilityLabel={t('expense.reason')}
                  placeholder={t('expense.reasonPlaceholder')}
                  value={form.reason}
                  onChangeText={(reason) => change({ reason })}
                  autoFocus
                />
              </Card>
            ) : null}

            <Card style={styles.card}>
              <InputField
                label={t('common.amount')}
                leftIcon="cash-outline"
                keyboardType="numeric"
                placeholder="0.00"
                value={form.amount}
                onChangeText={(amount) => change({ amount })}
                error={amountError(form.amount)}
                containerStyle={styles.amountField}
              />
            </Card>

            <Card style={styles.card}>
              <Text style={styles.cardTitle}>{t('expense.paymentMethod')}</Text>
              <View style={styles.methods} accessibilityRole="radiogroup">
                {PAYMENT_METHODS.map(({ value, icon }) => (
                  <Choice
                    key={value}
                    label={t(`expense.methods.${value}`)}
                    icon={icon}
                    chosen={form.paymentType === value}
                    onPress={() => setForm((current) => withPaymentType(current, value))}
                    style={styles.method}
                  />
                ))}
              </View>
              <Text style={styles.photoLabel}>{t(`expense.${payment.photoLabel}`)}</Text>
              <PhotoBox
                uri={form.photo}
                hint={t(`expense.${payment.photoHint}`)}
                onPick={() => void pickBill('library')}
                onRemove={() => change({ photo: null })}
              />
              <PhotoWays onPick={(source) => void pickBill(source)} />
              {notPhoto ? <Text style={styles.notPhoto}>{t('records.notPhoto')}</Text> : null}
            </Card>

            <Card style={styles.card}>
              <Text style={styles.cardTitle}>
                {`${t('expense.notes')} `}
                <Text style={styles.optional}>{t('expense.optional')}</Text>
              </Text>
              <NoteBox
                accessibilityLabel={t('expense.notes')}
                placeholder={t('expense.notesPlaceholder')}
                value={form.notes}
                onChangeText={(notes) => change({ notes })}
              />
            </Card>

            <PrimaryButton
              label={t('expense.submit')}
              onPress={() => void handleSubmit()}
              loading={busy}
              loadingLabel={progressText ?? undefined}
            />
          </>
        ) : (
          <History
            expenses={expenses}
            kept={kept}
            date={date}
            total={total}
            onView={setViewing}
            onCorrect={(expense) => correct(expenseFormOf(expense))}
          />
        )}
      </RecordPage>
      <ImageViewer uri={viewing} onClose={() => setViewing(null)} />
    </>
  );
}

/**
 * The caller's style gives shape and layout, which differ between the wrapping category chips and
 * the equally wide payment methods. The colours are left to Choice.
 */
type ChoiceProps = {
  label: string;
  icon: IconName;
  chosen: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
};

/** One of a set of choices: filled with the primary colour when chosen. */
function Choice({ label, icon, chosen, onPress, style }: ChoiceProps) {
  // For the label alone. The icon has its own rule, because it takes the primary colour when not
  // chosen while the label takes the text colour.
  const color = chosen ? Colors.white : Colors.text;
  // The radio role and aria-checked tell a screen reader which choice is taken, which is otherwise
  // shown by colour only; the radiogroup role sits on the parent View. The chosen or idle style
  // comes last in the array, so its background and border colours win over the caller's style. The
  // border's width must come from the caller's style.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[style, chosen ? styles.chosen : styles.idle]}
    >
      <Ionicons name={icon} size={16} color={chosen ? Colors.white : Colors.primary} />
      <Text style={[styles.choiceText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A text box three lines high. */
function NoteBox(props: TextInputProps) {
  // The caller's props are spread first, so the ones written after them win: a style or
  // placeholder colour passed in has no effect. Value, change handler and autoFocus go through
  // unchanged.
  return (
    <TextInput
      {...props}
      multiline
      numberOfLines={3}
      placeholderTextColor={Colors.textMuted}
      style={styles.noteBox}
    />
  );
}

/**
 * The box holds no photo of its own. Both callbacks report to the screen, and the picture changes
 * when a new uri comes back in.
 */
type PhotoBoxProps = {
  uri: string | null;
  hint: string;
  /**
   * Used by the empty box and by the change button alike. The screen ties it to the photo library,
   * while PhotoWays passes on whichever source was chosen.
   */
  onPick: () => void;
  onRemove: () => void;
};

/**
 * Has two forms. Without a photo the whole box is one button that shows the hint; with one it is a
 * plain View, so that removing and changing are separate buttons and a tap on the picture itself
 * does nothing.
 */
function PhotoBox({ uri, hint, onPick, onRemove }: PhotoBoxProps) {
  const { t } = useTexts();
  if (!uri) {
    return (
      <Pressable accessibilityRole="button" onPress={onPick} style={[styles.photo, styles.dashed]}>
        <Ionicons name="image-outline" size={32} color={Colors.textLight} />
        <Text style={styles.photoHint}>{hint}</Text>
      </Pressable>
    );
  }
  // The picture is placed absolutely and comes first, so both buttons are drawn on top of it;
  // placed after them, it would cover them. The container's hidden overflow cuts the picture to
  // the rounded corners.
  return (
    <View style={styles.photo}>
      <Image
        source={{ uri }}
        accessibilityLabel={t('expense.chosenPhoto')}
        resizeMode="cover"
        style={styles.preview}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('expense.removePhoto')}
        hitSlop={8}
        onPress={onRemove}
        style={styles.remove}
      >
        <Ionicons name="close-circle" size={28} color={Colors.rejected} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onPick} style={styles.change}>
        <Ionicons name="pencil-outline" size={14} color={Colors.white} />
        <Text style={styles.changeText}>{t('records.change')}</Text>
      </Pressable>
    </View>
  );
}

type HistoryProps = {
  expenses: readonly ExpenseRecord[];
  /** The day's expenses still on the phone. */
  kept: readonly KeptExpense[];
  date: string;
  /**
   * Passed in rather than summed again here, so the summary line shows the same figure as the card
   * in submit mode. Kept expenses are not in it.
   */
  total: number;
  onView: (uri: string) => void;
  /**
   * Gets the whole record, because the screen builds the form to correct from it.
   */
  onCorrect: (expense: ExpenseRecord) => void;
};

/**
 * Hands RecordHistory two groups, drawn by the same component. Kept records are first put into the
 * server's shape by keptExpense, and the original record goes along as well because the badge and
 * the actions need its refusal and key.
 */
function History({ expenses, kept, date, total, onView, onCorrect }: HistoryProps) {
  const { t } = useTexts();
  const shownDay = formatDate(date);
  // Kept entries are numbered on from the server's: with three expenses on the server, the first
  // kept one has index 0 and becomes 4, the next 5. Correcting is offered for rejected expenses
  // alone; other statuses pass undefined, and kept entries get no such callback at all.
  return (
    <RecordHistory
      records={expenses}
      kept={kept.map((record, index) => (
        <ExpenseEntry
          key={record.key}
          expense={keptExpense(record)}
          number={expenses.length + index + 1}
          onView={onView}
          kept={record}
        />
      ))}
      empty={{
        icon: 'receipt-outline',
        title: t('expense.noExpenses'),
        subtitle: t('expense.noneOnDay', { day: shownDay }),
      }}
      renderEntry={(expense, number) => (
        <ExpenseEntry
          expense={expense}
          number={number}
          onView={onView}
          onCorrect={expense.status === 'rejected' ? () => onCorrect(expense) : undefined}
        />
      )}
      summary={
        <>
          <View style={styles.row}>
            <Text style={styles.totalLabel}>{t('expense.totalOnDay', { day: shownDay })}</Text>
            <Text style={styles.amount}>{formatCurrency(total)}</Text>
          </View>
          <Text style={styles.caption}>{t('expense.count', { count: expenses.length })}</Text>
        </>
      }
    />
  );
}

type ExpenseEntryProps = {
  expense: ExpenseRecord;
  number: number;
  onView: (uri: string) => void;
  /** The record on the phone this expense is, when the server does not have it yet. */
  kept?: KeptExpense;
  /**
   * Left out when the expense cannot be corrected. It is handed to EntryHistory, which is drawn
   * for records without a kept counterpart.
   */
  onCorrect?: () => void;
};

/**
 * Draws server records and kept ones with the same body. The presence of kept switches two places:
 * the badge, and the footer, where sending and deleting replace the decision and the history.
 */
function ExpenseEntry({ expense, number, onView, kept, onCorrect }: ExpenseEntryProps) {
  const { t } = useTexts();
  const method = paymentMethodOf(expense.paymentType);
  // As a const, screenshotUrl stays narrowed to a string inside the button's onPress, after the
  // check that draws the button. A kept expense has a null verifiedAt and so gets no decision
  // line. Once verifiedAt is set, a status other than 'verified' is worded as a rejection.
  const { screenshotUrl, verifiedAt, history } = expense;
  // The history's lines say who decided and why; the plain line stays for a record without.
  const decision =
    !verifiedAt || historyDecides(history)
      ? null
      : expense.status === 'verified'
        ? {
            text: t('expense.verifiedAt', { time: formatDateTime(verifiedAt) }),
            color: Colors.success,
          }
        : {
            text: t('expense.rejectedAt', { time: formatDateTime(verifiedAt) }),
            color: Colors.rejected,
          };
  // A missing amount is shown as zero, and the photo button and the notes are left out when there
  // is nothing to show. For a server record the badge is undefined, and the card still gets the
  // status.
  return (
    <EntryCard
      number={number}
      status={expense.status}
      submittedAt={expense.submittedAt}
      badge={kept ? <WaitingBadge record={kept} /> : undefined}
      footer={
        kept ? (
          <WaitingActions record={kept} />
        ) : (
          <>
            {decision ? (
              <Text style={[styles.decision, { color: decision.color }]}>{decision.text}</Text>
            ) : null}
            <EntryHistory history={history} onCorrect={onCorrect} />
          </>
        )
      }
    >
      <View style={styles.categoryBadge}>
        <Ionicons name="receipt-outline" size={12} color={Colors.primary} />
        <Text style={styles.categoryText}>{expense.categoryName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.entryDate}>{formatDate(expense.date)}</Text>
        <Text style={styles.amount}>{formatCurrency(expense.amount ?? 0)}</Text>
      </View>
      <View style={styles.paymentLine}>
        <Ionicons name={method.icon} size={16} color={Colors.textSecondary} />
        <Text style={styles.paymentText}>{t(`expense.methods.${method.value}`)}</Text>
        {screenshotUrl ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('expense.viewPhoto')}
            hitSlop={8}
            onPress={() => onView(screenshotUrl)}
            style={styles.viewPhoto}
          >
            <Ionicons name="image-outline" size={18} color={Colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {expense.notes ? <Text style={styles.notes}>{expense.notes}</Text> : null}
    </EntryCard>
  );
}

/**
 * The note box's least height is three lines at 1.5 times the font size plus the padding above and
 * below: a font size of 16 with padding 12 would give 72 + 24 = 96. The chip and method styles set
 * a border width but no colour, which chosen and idle supply.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.base },
  cardTitle: { ...Typography.h4, color: Colors.text, marginBottom: Spacing.md },
  required: { color: Colors.rejected },
  optional: { ...Typography.caption, color: Colors.textLight },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chosen: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  idle: { backgroundColor: Colors.inputBg, borderColor: Colors.border },
  choiceText: { ...Typography.label },
  noteBox: {
    minHeight: FontSizes.base * 1.5 * 3 + Spacing.md * 2,
    padding: Spacing.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
    fontSize: FontSizes.base,
    color: Colors.text,
    textAlignVertical: 'top',
  },
  amountField: { marginBottom: 0 },
  methods: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.base },
  method: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  photoLabel: { ...Typography.label, color: Colors.text, marginBottom: Spacing.sm },
  notPhoto: { ...Typography.caption, color: Colors.rejected, marginTop: Spacing.xs },
  photo: {
    height: 160,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.inputBg,
  },
  dashed: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.border, gap: Spacing.sm },
  photoHint: { ...Typography.bodySmall, color: Colors.textSecondary },
  preview: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: Spacing.sm,
    right: Spacing.sm,
    backgroundColor: Colors.white,
    borderRadius: BorderRadius.full,
  },
  change: {
    position: 'absolute',
    bottom: Spacing.sm,
    right: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.text, 'B3'),
  },
  changeText: { ...Typography.label, color: Colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Spacing.xs,
  },
  categoryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
  },
  categoryText: {
    ...Typography.caption,
    color: Colors.primary,
    fontWeight: FontWeights.semiBold,
  },
  entryDate: { ...Typography.bodySmall, color: Colors.textSecondary },
  amount: { ...Typography.h4, color: Colors.primary, fontWeight: FontWeights.bold },
  totalLabel: { ...Typography.label, color: Colors.text },
  paymentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
  },
  paymentText: { ...Typography.bodySmall, color: Colors.textSecondary, flex: 1 },
  viewPhoto: { padding: 2 },
  notes: { ...Typography.bodySmall, color: Colors.text, marginTop: Spacing.sm },
  decision: { ...Typography.caption, marginTop: Spacing.xs },
  caption: { ...Typography.caption, color: Colors.textLight, marginTop: Spacing.xs },
});
