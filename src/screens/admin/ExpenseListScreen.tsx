/*
 * Lists the expenses of a chosen period and lets the user verify, reject or re-date them. The
 * period choice becomes a filter, the filter drives the query, and the records come back either as
 * cards of a virtualised list or, on the desk layout, as rows of one table in that list's header.
 * Rejections from both forms go through the same review object, whose dialogs stand beside the
 * list, and bill photos from both open in one viewer. A single derived state picks spinner,
 * failure, empty text or content, so the title bar, the list body and the refresh control agree
 * with each other.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useExpenseReview, type ExpenseRecord, type ExpenseSums } from '../../api';
import {
  Card,
  DateFilter,
  EmptyState,
  HeaderRefreshButton,
  HistoryLines,
  historyDecides,
  ImageViewer,
  PagedListFooter,
  PeriodDays,
  QueryError,
  ReviewActions,
  ReviewDialogs,
  StatusBadge,
  StatusSumsCard,
  ReviewTable,
  useDeskLayout,
  brandRefreshControl,
  periodFilter,
  useRecordReview,
  type ReviewDialogTexts,
  type ReviewTableColumn,
} from '../../components';
import { formatCurrency, formatDate, formatDateTime } from '../../constants';
import type { ExpensesStackParamList } from '../../core/navigation/types';
import { TRANSPORT_MESSAGES, failureMessage } from '../../core/errors';
import { useTexts, type Texts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';
import { TitleBar, TitleBarButton } from './TitleBar';
import { usePeriodChoice } from './usePeriodChoice';

/**
 * Takes the translator as an argument because the texts exist only once the hook has supplied one;
 * the screen calls this while it renders.
 */
const dialogTexts = (t: Texts): ReviewDialogTexts => ({
  verify: { title: t('review.verifyExpense'), message: t('review.verifyExpenseMessage') },
  reject: { title: t('review.rejectExpense'), message: t('review.rejectExpenseMessage') },
});

/** Cards drawn with the first answer, before the list measures the window: one phone screen. */
const FIRST_CARDS = 3;
/** Cards drawn in each later step as the list fills the window and follows the scroll. */
const CARDS_PER_STEP = 6;

/**
 * Stands in until a summary has arrived, so the pending badge and the sums card can read counts
 * without null checks. With it the badge stays hidden, because 0 is not above 0.
 */
const NO_SUMS: ExpenseSums = {
  pending: { count: 0, amount: 0 },
  verified: { count: 0, amount: 0 },
  rejected: { count: 0, amount: 0 },
  all: { count: 0, amount: 0 },
};

/**
 * The hooks build on each other and keep this order: the choice gives the filter, the filter gives
 * the query, and the query's actions are handed to the review.
 */
export function ExpenseListScreen() {
  // The translator goes down to the column, photo and dialog helpers as an argument, since they
  // are plain functions and cannot call the hook themselves.
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // Typed with this screen's own stack, so navigate accepts only the route names of that stack.
  const navigation =
    useNavigation<NativeStackNavigationProp<ExpensesStackParamList, 'ExpenseList'>>();
  // Kept while the categories are open on top; the tab's stack is dropped when it is left.
  const { choice, filterProps } = usePeriodChoice('today', { keptOnLeave: true });
  // Computed again only when the choice changes, so an unrelated render, such as opening a photo,
  // hands the query the same filter object. A null filter means the choice does not make a period
  // yet, which the state below turns into 'noPeriod'.
  const filter = useMemo(() => periodFilter(choice), [choice]);
  // Address of the photo in the viewer, null when none is open. Cards and table rows set the same
  // value, so a second photo replaces the first.
  const [photo, setPhoto] = useState<string | null>(null);

  const expenses = useExpenseReview(filter);
  // Taken out of the result so that callbacks can depend on these functions alone and not on the
  // whole result object.
  const { refresh, loadMore, nextPageState } = expenses;
  const review = useRecordReview({
    verify: expenses.verify,
    reject: expenses.reject,
    changeDate: expenses.changeDate,
    refetch: refresh,
  });

  // Shared by the header button, the pull gesture and the failure's retry. It returns nothing, so
  // no caller can wait for the promise, and without the catch a rejection would surface as
  // unhandled.
  const refreshShown = useCallback(() => {
    // A failed refresh keeps the list on show, or leads to the error state; nothing to add.
    refresh().catch(() => undefined);
  }, [refresh]);

  // Taken out of the review so that renderItem depends on two functions and not on the object
  // around them.
  const { decide, editDate } = review;
  // A changed renderItem makes the list draw its cards again, so it is rebuilt only with decide or
  // editDate. The photo setter is absent from the dependencies because React keeps a state setter
  // the same for the component's whole life.
  const renderItem = useCallback<ListRenderItem<ExpenseRecord>>(
    ({ item }) => (
      <ExpenseCard expense={item} onDecide={decide} onEditDate={editDate} onPhoto={setPhoto} />
    ),
    [decide, editDate],
  );

  const sums = expenses.summary ?? NO_SUMS;
  // On the desk the list gets an empty array and the records go to the table in its header
  // instead. The list then draws its empty component too, which is why that one gives null while
  // tabled is true; otherwise the "no expenses" text would stand under a filled table.
  const desk = useDeskLayout();
  // Needs at least one record, so an empty period on the desk falls through to the same spinner,
  // failure or empty text as on a phone.
  const tabled = desk && expenses.expenses.length > 0;
  // The order of the tests below matters. A missing filter comes first, and loading comes before
  // failure, so a retry shows the spinner even if the last error is still held. With 5 records on
  // show and a reload running, empty is false and the state stays 'list'.
  const empty = expenses.expenses.length === 0;
  // Both tests look at the period's expenses: a period without any shows the spinner or the
  // failure while a load runs or has failed.
  const state =
    filter === null
      ? 'noPeriod'
      : empty && expenses.loading
        ? 'loading'
        : empty && expenses.error
          ? 'failed'
          : 'list';

  // The title bar stays bare while a first load runs or has failed. Without a period the
  // categories button is there but the refresh button is not, as there is nothing to ask for.
  // Reaching the end loads a page only while nextPageState is 'idle', so scrolling does not start
  // a second request beside a running one, and the footer gets loadMore for its own retry. The
  // failure text falls back with || and not ??, so an empty message is replaced as well.
  return (
    <View style={styles.screen}>
      <TitleBar title={t('review.expensesTitle')}>
        {state === 'list' || state === 'noPeriod' ? (
          <>
            {sums.pending.count > 0 ? (
              <View style={styles.pendingBadge}>
                <Text style={styles.pendingBadgeText}>
                  {t('review.pendingCount', { count: sums.pending.count })}
                </Text>
              </View>
            ) : null}
            {state === 'list' ? (
              <HeaderRefreshButton
                onRefresh={refreshShown}
                refreshing={expenses.loading}
                color={Colors.primary}
              />
            ) : null}
            <TitleBarButton
              icon="list-outline"
              label={t('review.categories')}
              onPress={() => navigation.navigate('ExpenseCategories')}
            />
          </>
        ) : null}
      </TitleBar>
      {/* One list in every state, so the period control above it stays as it is while the
          period's answer comes in and the cards take the spinner's place. */}
      <FlatList
        data={desk ? [] : expenses.expenses}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={CARDS_PER_STEP}
        windowSize={5}
        onEndReached={nextPageState === 'idle' ? loadMore : undefined}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          <>
            <View style={styles.filter}>
              <DateFilter {...filterProps} />
              <PeriodDays period={choice.period} days={expenses.period} />
            </View>
            {state === 'list' ? (
              <View style={styles.summary}>
                <StatusSumsCard sums={sums} kind="expense" testID="expense-summary" />
              </View>
            ) : null}
            {tabled ? (
              <ReviewTable
                label={t('review.expenses')}
                kind="expense"
                rows={expenses.expenses.map(asRow)}
                columns={expenseColumns(t)}
                describe={describeExpense}
                photosOf={(row) => expensePhotos(row, t)}
                onPhoto={setPhoto}
                onReject={(id) => decide(id, 'reject')}
                verifyMany={expenses.verifyMany}
              />
            ) : null}
          </>
        }
        ListEmptyComponent={
          tabled ? null : state === 'loading' ? (
            <ActivityIndicator
              testID="expenses-loading"
              size="large"
              color={Colors.primary}
              style={styles.spinner}
            />
          ) : state === 'failed' ? (
            <QueryError
              message={failureMessage(expenses.error) || TRANSPORT_MESSAGES.unexpected}
              onRetry={refreshShown}
            />
          ) : state === 'list' ? (
            <EmptyState
              icon="receipt-outline"
              title={t('review.noExpenses')}
              subtitle={t('review.expensesAppear')}
            />
          ) : null
        }
        ListFooterComponent={
          <PagedListFooter
            state={nextPageState}
            failedText={t('review.moreExpensesFailed')}
            onRetry={loadMore}
          />
        }
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xxl }]}
        refreshControl={brandRefreshControl(state === 'list' && expenses.loading, refreshShown)}
      />
      <ReviewDialogs
        review={review}
        texts={dialogTexts(t)}
        dateTitle={t('review.changeExpenseDate')}
      />
      <ImageViewer uri={photo} onClose={() => setPhoto(null)} />
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function at each render. Ids must be unique
 * across the loaded pages, because React matches cards by this key.
 */
const keyOf = (expense: ExpenseRecord) => expense.id;

/** An expense as a row of the desk's table. */
const asRow = (expense: ExpenseRecord) => ({
  id: expense.id,
  date: expense.date,
  submittedAt: expense.submittedAt,
  amount: expense.amount ?? 0,
  status: expense.status,
  expense,
});

/**
 * Derived from asRow, so a field added there reaches the columns without a second declaration. The
 * row lifts the date and the amount to its top level and keeps the whole record for cells that
 * need more.
 */
type ExpenseRow = ReturnType<typeof asRow>;

/** How an expense was paid, in words. */
const paymentText = ({ paymentType }: ExpenseRecord, t: Texts) =>
  t(paymentType === 'cash' ? 'review.cash' : 'review.upi');

/**
 * The flex values divide the width among these columns: 1.2 + 1.5 + 1.5 + 1 + 1 = 6.2 parts, of
 * which the driver takes 1.5, about 24 percent. The two sort keys name fields that asRow puts on
 * the row itself.
 */
const expenseColumns = (t: Texts): readonly ReviewTableColumn<ExpenseRow>[] => [
  {
    title: t('review.columns.date'),
    flex: 1.2,
    sortKey: 'date',
    render: (row) => formatDate(row.date),
  },
  { title: t('review.columns.driver'), flex: 1.5, render: (row) => row.expense.driverName },
  { title: t('review.columns.category'), flex: 1.5, render: (row) => row.expense.categoryName },
  {
    title: t('review.columns.amount'),
    flex: 1,
    align: 'right',
    sortKey: 'amount',
    // The row's amount is already 0 where the record has none, so this cell needs no fallback.
    render: (row) => formatCurrency(row.amount),
  },
  { title: t('review.columns.paidBy'), flex: 1, render: (row) => paymentText(row.expense, t) },
];

/**
 * Goes back to the record and not to the row's amount, so it has to turn a missing amount into 0
 * itself.
 */
const describeExpense = ({ expense }: ExpenseRow) =>
  `${expense.driverName}, ${formatDate(expense.date)}, ${formatCurrency(expense.amount ?? 0)}`;

/**
 * The table takes a list of photos, while an expense holds one address at most, so the result has
 * one entry or none.
 */
const expensePhotos = ({ expense }: ExpenseRow, t: Texts) =>
  expense.screenshotUrl ? [{ label: t('review.billPhoto'), uri: expense.screenshotUrl }] : [];

/**
 * The callbacks receive the id instead of closing over it. One function can then serve all cards,
 * and memo finds it unchanged when only another record differs.
 */
type ExpenseCardProps = {
  expense: ExpenseRecord;
  /**
   * Only asks for the decision; the card keeps no status of its own and shows the new one when it
   * comes back in the expense.
   */
  onDecide: (id: string, kind: 'verify' | 'reject') => void;
  /**
   * The day passed is the expense's present date, not a new one.
   */
  onEditDate: (id: string, day: string) => void;
  /**
   * Called only when the record has an address, since the photo button is not drawn otherwise.
   */
  onPhoto: (address: string) => void;
};

/** One expense; drawn again only when its own record or an action changes. */
const ExpenseCard = memo(function ExpenseCard({
  expense,
  onDecide,
  onEditDate,
  onPhoto,
}: ExpenseCardProps) {
  // Read by hook and not passed as a prop, so memo has only the record and the callbacks to
  // compare.
  const { t } = useTexts();
  // Being a constant, screenshotUrl stays narrowed to a string inside the press handler below;
  // reading it from the record there would lose that check.
  const { id, driverName, date, amount, status, categoryName, paymentType, screenshotUrl } =
    expense;
  // Whatever is not 'cash' gets the phone icon. paymentText splits the words in the same way, so a
  // third payment type has to be added in both places.
  const cash = paymentType === 'cash';
  // The hitSlop widens small icons: the pencil of 14 points answers to touches over about 14 + 8 +
  // 8 = 30. ReviewActions gets the verification time only when historyDecides is false for the
  // same history that HistoryLines draws, so both must be given the same record.
  return (
    <Card style={styles.card}>
      <View style={styles.topRow} testID="expense-card">
        <View style={styles.who}>
          <Text style={styles.driver} numberOfLines={1}>
            {driverName}
          </Text>
          <View style={styles.dateRow}>
            <Text style={styles.date}>{formatDate(date)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('review.changeDate', { day: formatDate(date) })}
              hitSlop={8}
              onPress={() => onEditDate(id, date)}
            >
              <Ionicons name="pencil-outline" size={14} color={Colors.primary} />
            </Pressable>
          </View>
        </View>
        <View style={styles.amountColumn}>
          <Text style={styles.amount}>{formatCurrency(amount ?? 0)}</Text>
          <StatusBadge status={status} size="sm" showIcon={false} />
        </View>
      </View>
      <View style={styles.line}>
        <Ionicons name="receipt-outline" size={16} color={Colors.primary} />
        <Text style={styles.category}>{categoryName}</Text>
      </View>
      <View style={styles.line}>
        <Ionicons
          name={cash ? 'cash-outline' : 'phone-portrait-outline'}
          size={16}
          color={Colors.textSecondary}
        />
        <Text style={styles.payment}>{paymentText(expense, t)}</Text>
        {screenshotUrl ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('review.viewBillPhoto')}
            hitSlop={8}
            onPress={() => onPhoto(screenshotUrl)}
          >
            <Ionicons name="image-outline" size={18} color={Colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {expense.notes ? <Text style={styles.notes}>{expense.notes}</Text> : null}
      <Text style={styles.submitted}>
        {t('review.submitted', { time: formatDateTime(expense.submittedAt) })}
      </Text>
      <HistoryLines history={expense.history} />
      <ReviewActions
        status={status}
        verifiedAt={historyDecides(expense.history) ? null : expense.verifiedAt}
        onVerify={() => onDecide(id, 'verify')}
        onReject={() => onDecide(id, 'reject')}
      />
    </Card>
  );
});

/**
 * In the top row, who takes the width that the amount column leaves, so a long driver name is cut
 * to one line and does not push the amount out. flexGrow lets a short list still fill the window's
 * height, and the screen overrides the bottom padding with the safe area's inset added.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  pendingBadge: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.pendingLight,
  },
  pendingBadgeText: { ...Typography.caption, fontWeight: FontWeights.bold, color: Colors.pending },
  filter: { marginBottom: Spacing.md, gap: Spacing.sm },
  list: { padding: Spacing.base, flexGrow: 1 },
  spinner: { paddingVertical: Spacing.huge },
  summary: { marginBottom: Spacing.md },
  card: { marginBottom: Spacing.md },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  who: { flex: 1 },
  driver: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: 2 },
  date: { ...Typography.bodySmall, color: Colors.textSecondary },
  amountColumn: { alignItems: 'flex-end', gap: Spacing.xs },
  amount: { ...Typography.h4, fontWeight: FontWeights.bold, color: Colors.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  category: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.primary },
  payment: { ...Typography.bodySmall, color: Colors.textSecondary },
  notes: { ...Typography.bodySmall, color: Colors.text, marginTop: Spacing.sm },
  submitted: { ...Typography.caption, color: Colors.textLight, marginTop: Spacing.sm },
});
