/*
 * Shows one driver's daily closings for a chosen period, as cards or as a desk table, and lets an
 * admin verify, reject or re-date them. The query's closings feed the sums, the table and the
 * cards alike, so a changed closing shows in all of them. Both layouts hand their actions to one
 * shared review state, whose dialogs are rendered once beside the list, and their photos to one
 * viewer. The hand-over flag comes from one function, so card and row word it alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useClosingReview, useDriverClosings } from '../../api';
import type {
  ClosingFieldsFragment,
  ClosingHistoryFieldsFragment,
} from '../../api/generated/graphql';
import {
  Card,
  EmptyState,
  HistoryLines,
  historyDecides,
  ImageViewer,
  periodFilter,
  ReviewActions,
  ReviewDialogs,
  StatusBadge,
  ReviewTable,
  StatusSumsCard,
  useDeskLayout,
  useRecordReview,
  useWideWindow,
  type ReviewDialogTexts,
  type ReviewTableColumn,
} from '../../components';
import { formatCurrency, formatDate, formatDateTime } from '../../constants';
import { useTexts, type Texts } from '../../i18n';
import type { DriversStackParamList } from '../../core/navigation/types';
import {
  BorderRadius,
  Colors,
  FontWeights,
  PlatformColors,
  Spacing,
  Typography,
} from '../../theme';
import {
  CLOSING_PLATFORMS,
  HANDOVER_FIELDS,
  handoverGap,
  type HandoverKey,
} from '../driver/dailyClosing';
import { DriverHistoryPage } from './DriverHistoryPage';
import { closingSums, periodOfRoute, periodRefusal } from './driverRecords';
import { usePeriodChoice } from './usePeriodChoice';

/**
 * The closing's own fields and its history are separate fragments; the card needs both, as it
 * shows the history lines and lets them replace the plain decision line.
 */
type Closing = ClosingFieldsFragment & ClosingHistoryFieldsFragment;

/** The hand-over chips: their order and glyphs are those of the closing form. */
const HANDOVER_CHIPS = HANDOVER_FIELDS.map(({ key, icon }) => ({ key, icon }));

/**
 * Takes `t` rather than holding finished texts, so the dialogs follow the language in use at each
 * render.
 */
const dialogTexts = (t: Texts): ReviewDialogTexts => ({
  verify: { title: t('review.verifyClosing'), message: t('review.verifyClosingMessage') },
  reject: { title: t('review.rejectClosing'), message: t('review.rejectClosingMessage') },
});

type Route = RouteProp<DriversStackParamList, 'DailyClosingHistory'>;

/** A closing as a row of the desk's table. */
const asRow = (closing: Closing) => ({
  id: closing.id,
  date: closing.date,
  submittedAt: closing.submittedAt,
  amount: closing.totalAmount,
  status: closing.status,
  closing,
});

/**
 * Derived from `asRow`, so a field added or renamed there reaches the columns' types without a
 * second declaration.
 */
type ClosingRow = ReturnType<typeof asRow>;

/** The flag of a closing whose hand-over does not make its total, else null. */
function gapWarning(closing: Closing, t: Texts): string | null {
  // The gap is the hand-over less the total, so a negative one means too little was handed over:
  // 1500 in hand against a total of 2500 gives -1000. Tips and toll do not count towards it.
  const gap = handoverGap(closing.totalAmount, closing);
  // An exact match has nothing to flag; callers take null as no line at all.
  if (gap === 0) return null;
  // The wording says which way the gap goes, so the amount is shown without its sign: -1000 reads
  // as ₹1,000 short.
  return t(gap < 0 ? 'review.gapShort' : 'review.gapOver', {
    amount: formatCurrency(Math.abs(gap)),
  });
}

/** A hand-over chip's text: its name and amount, "Cash ₹1,200". */
const chipText = (key: HandoverKey, closing: Closing, t: Texts) =>
  `${t(`closing.chips.${key}`)} ${formatCurrency(closing[key] ?? 0)}`;

/**
 * Puts into one cell what the card shows as chips, such as "Cash ₹1,500 · Toll ₹50". Parts that
 * are null or zero are left out; when none remain, the joined text is empty and the dash takes its
 * place, so the cell is never blank.
 */
const handoverText = (closing: Closing, t: Texts) =>
  HANDOVER_CHIPS.filter(({ key }) => (closing[key] ?? 0) > 0)
    .map(({ key }) => chipText(key, closing, t))
    .join(' · ') || '—';

/**
 * Built anew from `t` so that the titles are in the current language. The platform columns come
 * from the same list as the card's rows, so a platform added there appears in both. Only the date
 * and the total carry a sort key, and each key names a field that `asRow` puts on the row.
 */
const closingColumns = (t: Texts): readonly ReviewTableColumn<ClosingRow>[] => [
  {
    title: t('review.columns.date'),
    flex: 1.2,
    sortKey: 'date',
    render: (row) => formatDate(row.date),
  },
  ...CLOSING_PLATFORMS.map(({ key, name }) => ({
    title: name,
    flex: 1,
    align: 'right' as const,
    // The platform's key picks its earning from the whole closing, which is why the row carries
    // `closing` beside its flat fields.
    render: (row: ClosingRow) => formatCurrency(row.closing[key].amount),
  })),
  {
    title: t('review.columns.total'),
    flex: 1,
    align: 'right',
    sortKey: 'amount',
    render: (row) => formatCurrency(row.amount),
  },
  {
    title: t('review.columns.handover'),
    flex: 2,
    render: (row) => handoverText(row.closing, t),
    // The same function as on the card, so a closing is flagged in both layouts or in neither.
    warning: ({ closing }) => gapWarning(closing, t),
  },
];

/** A closing's screenshots, each named by its platform. */
function closingPhotos(closing: Closing, t: Texts) {
  // An empty array for a platform without an image drops it from the result, so the list may be
  // shorter than that of the platforms, or empty, but keeps their order.
  return CLOSING_PLATFORMS.flatMap(({ key, name }) => {
    const uri = closing[key].screenshotUrl;
    return uri ? [{ label: t('review.screenshot', { platform: name }), uri }] : [];
  });
}

/**
 * Joins the query, the review and the layout for the driver named in the route. It holds no copy
 * of the closings: sums, rows and cards are worked out from the query's data at each render, so
 * they cannot disagree.
 */
export function DailyClosingHistoryScreen() {
  const { t } = useTexts();
  // The route's filter goes into the period choice; from then on the query follows
  // `period.choice`, not the route.
  const { driverId, filterType } = useRoute<Route>().params;
  const period = usePeriodChoice(periodOfRoute(filterType));
  // The address of the photo on show, or null while the viewer is closed. Cards and table both set
  // it, so one viewer serves them all.
  const [screenshot, setScreenshot] = useState<string | null>(null);

  const { data, loading, error, refetch } = useDriverClosings(
    driverId,
    periodFilter(period.choice),
  );
  const operations = useClosingReview(driverId);
  // The review gets the query's `refetch` along with the mutations, because some outcomes cannot
  // be settled from a mutation's answer: a closing decided elsewhere, or one moved to a day
  // outside the period, needs the list again.
  const review = useRecordReview({ ...operations, refetch });

  // Before the first answer there is no data, and an empty list lets the sums and rows be worked
  // out all the same. Whether anything has been loaded is told to the page separately, through
  // `held`.
  const closings = data?.driverClosings ?? [];
  const sums = closingSums(closings);
  const desk = useDeskLayout();
  // Only the table verifies several closings in one go, so this operation is passed straight to it
  // and does not pass through the dialogs' state.
  const { verifyMany } = operations;

  // `held` is true for an empty list too, so a period without closings counts as loaded and
  // differs from a failed load. An error that refuses the period has its own message, which goes
  // before the general one. `table` is null away from the desk, leaving the page to the cards. A
  // rejection from the table opens the same dialog as one from a card, since both call
  // `review.decide`; the photo viewer and the dialogs are children of the page, outside any single
  // record.
  return (
    <DriverHistoryPage
      title={t('drivers.closingHistory')}
      driverId={driverId}
      load={{ loading, error, held: data?.driverClosings != null, retry: () => void refetch() }}
      errorMessage={periodRefusal(error) ?? t('review.closingsFailed')}
      period={period}
      summary={<StatusSumsCard sums={sums} kind="closing" testID="closing-summary" />}
      records={closings}
      table={
        desk ? (
          <ReviewTable
            label={t('review.closings')}
            kind="closing"
            rows={closings.map(asRow)}
            columns={closingColumns(t)}
            describe={(row) => `${formatDate(row.date)}, ${formatCurrency(row.amount)}`}
            photosOf={({ closing }) => closingPhotos(closing, t)}
            onPhoto={setScreenshot}
            onReject={(id) => review.decide(id, 'reject')}
            verifyMany={verifyMany}
          />
        ) : null
      }
      keyOf={(closing) => closing.id}
      renderRecord={({ item }) => (
        <ClosingCard
          closing={item}
          onEditDate={() => review.editDate(item.id, item.date)}
          onShowScreenshot={setScreenshot}
          onVerify={() => review.decide(item.id, 'verify')}
          onReject={() => review.decide(item.id, 'reject')}
        />
      )}
      empty={
        <EmptyState
          icon="wallet-outline"
          title={t('review.noClosingRecords')}
          subtitle={t('review.noClosingsInPeriod')}
        />
      }
    >
      <ReviewDialogs
        review={review}
        texts={dialogTexts(t)}
        dateTitle={t('review.changeClosingDate')}
      />
      <ImageViewer uri={screenshot} onClose={() => setScreenshot(null)} />
    </DriverHistoryPage>
  );
}

/**
 * The name of a card's toggle, "Closing of 12 Dec 2026, ₹1,500, pending": a name replaces what
 * the button holds for a screen reader, so it carries the figures the button shows.
 */
function toggleName({ date, totalAmount, status }: Closing, t: Texts): string {
  // The status label is written to stand alone, as on a badge, so it is put in lower case to read
  // as part of the sentence.
  return t('review.closingToggle', {
    day: formatDate(date),
    amount: formatCurrency(totalAmount),
    status: t(`records.status.${status}`).toLowerCase(),
  });
}

/**
 * The actions take no id: the screen binds each of them to its closing. A photo does need its
 * address, because one card can hold several.
 */
type ClosingCardProps = {
  closing: Closing;
  onEditDate: () => void;
  onShowScreenshot: (address: string) => void;
  onVerify: () => void;
  onReject: () => void;
};

/**
 * Keeps nothing but its open state; figures and status come from `closing`, so an update after a
 * review shows in a card that is already open. The actions go up to the screen, which owns the
 * dialogs and the viewer.
 */
function ClosingCard({
  closing,
  onEditDate,
  onShowScreenshot,
  onVerify,
  onReject,
}: ClosingCardProps) {
  const { t } = useTexts();
  const [expanded, setExpanded] = useState(false);
  // Affects only the opened details. When it is false, so are the style expressions that use it,
  // and React Native ignores a false style, leaving the two parts stacked.
  const wide = useWideWindow();
  // Shared by the header row and the button inside it. The updater form works from the latest
  // state, so quick presses each turn the card once.
  const toggle = () => setExpanded((open) => !open);
  // Missing tips count as zero, so the income is then simply the total instead of a sum with null.
  const tips = closing.tipsAmount ?? 0;
  // The same rule as in the table's cell: parts that are null or zero are left out. With none
  // left, the whole hand-over box is omitted, title included.
  const chips = HANDOVER_CHIPS.filter(({ key }) => (closing[key] ?? 0) > 0);
  // Worked out here rather than in the details because it stands in the header, where a closed
  // card shows it too.
  const gap = gapWarning(closing, t);

  // The details are mounted only while the card is open. Income is the total less tips: 2500 - 100
  // gives 2400. When the history already holds the decision, `verifiedAt` is passed as null, so
  // that the decision is not written twice; the status still goes along, as it settles whether the
  // review buttons are offered.
  return (
    <Card style={styles.card}>
      {/* The whole row turns the card; for the keyboard and screen readers the toggle is the
          button on the right, with the pencil beside it rather than inside it: one control
          inside another can be neither named nor reached by the keyboard on its own. A press
          on the pencil or the toggle is theirs alone. */}
      <Pressable accessible={false} focusable={false} onPress={toggle} style={styles.cardHeader}>
        <View style={styles.cardTexts}>
          <View style={styles.dateLine}>
            <Text style={styles.cardDate}>{formatDate(closing.date)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('review.changeDateOf', { day: formatDate(closing.date) })}
              hitSlop={8}
              onPress={onEditDate}
            >
              <Ionicons name="pencil-outline" size={16} color={Colors.primary} />
            </Pressable>
          </View>
          <Text style={styles.submitted}>
            {t('review.submitted', { time: formatDateTime(closing.submittedAt) })}
          </Text>
          {gap ? <Text style={styles.gap}>{gap}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleName(closing, t)}
          accessibilityState={{ expanded }}
          onPress={toggle}
          style={styles.cardToggle}
        >
          <View style={styles.cardRight}>
            <Text style={styles.cardAmount}>{formatCurrency(closing.totalAmount)}</Text>
            <StatusBadge status={closing.status} size="sm" showIcon={false} />
          </View>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={Colors.textLight}
          />
        </Pressable>
      </Pressable>

      {expanded ? (
        <View style={styles.details}>
          {/* A desktop window shows the earnings beside the hand-over instead of above it. */}
          <View style={wide && styles.columns}>
            <View style={wide && styles.column}>
              {CLOSING_PLATFORMS.map(({ key, name: label }) => {
                const earning = closing[key];
                // Held in a constant so that the check below also counts inside the press handler;
                // TypeScript does not carry the narrowing of a changeable property into a
                // callback.
                const address = earning.screenshotUrl;
                // A platform without a screenshot gets a plain image of the same size in place of
                // the button. The amounts stay aligned, and a screen reader hears that the photo
                // is missing instead of meeting a button that does nothing.
                return (
                  <View key={key} style={styles.platformRow}>
                    <View style={[styles.dot, { backgroundColor: PlatformColors[key] }]} />
                    <Text style={styles.platformLabel}>{label}</Text>
                    <Text style={styles.platformAmount}>{formatCurrency(earning.amount)}</Text>
                    {address ? (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={t('review.screenshot', { platform: label })}
                        onPress={() => onShowScreenshot(address)}
                        style={[styles.imageButton, styles.imageButtonOn]}
                      >
                        <Ionicons name="image-outline" size={18} color={Colors.primary} />
                      </Pressable>
                    ) : (
                      <View
                        role="img"
                        accessibilityLabel={t('review.noScreenshot', { platform: label })}
                        style={[styles.imageButton, styles.imageButtonOff]}
                      >
                        <Ionicons name="image-outline" size={18} color={Colors.textLight} />
                      </View>
                    )}
                  </View>
                );
              })}

              <View style={styles.income}>
                <IncomeLine
                  label={t('review.total')}
                  amount={formatCurrency(closing.totalAmount)}
                />
                <IncomeLine label={t('review.tips')} amount={`- ${formatCurrency(tips)}`} />
                <View style={styles.thinDivider} />
                <IncomeLine
                  label={t('review.totalIncome')}
                  amount={formatCurrency(closing.totalAmount - tips)}
                  strong
                />
              </View>
            </View>

            <View style={wide && styles.column}>
              {chips.length > 0 ? (
                <View style={styles.handover}>
                  <Text style={styles.handoverTitle}>{t('review.handoverAmount')}</Text>
                  <View style={styles.chips}>
                    {chips.map(({ key, icon }) => (
                      <View key={key} style={styles.chip}>
                        <Ionicons name={icon} size={14} color={Colors.primary} />
                        <Text style={styles.chipText}>{chipText(key, closing, t)}</Text>
                      </View>
                    ))}
                  </View>
                </View>
              ) : null}

              {closing.remarks ? (
                <View style={styles.remarks}>
                  <Text style={styles.remarksLabel}>{t('review.remarks')}</Text>
                  <Text style={styles.remarksText}>{closing.remarks}</Text>
                </View>
              ) : null}
            </View>
          </View>

          <HistoryLines history={closing.history} />
          <ReviewActions
            status={closing.status}
            verifiedAt={historyDecides(closing.history) ? null : closing.verifiedAt}
            onVerify={onVerify}
            onReject={onReject}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * One label and figure of the income block, shared by the total, the tips and the result so that
 * they line up.
 */
function IncomeLine({
  label,
  amount,
  strong = false,
}: {
  label: string;
  /**
   * Already formatted text, not a number, which lets the caller put a minus before the tips.
   */
  amount: string;
  strong?: boolean;
}) {
  // The strong style comes last in each array, so its weight and colour override the plain ones;
  // when `strong` is false the entry is ignored.
  return (
    <View style={styles.incomeLine}>
      <Text style={[styles.incomeLabel, strong && styles.incomeStrong]}>{label}</Text>
      <Text style={[styles.incomeAmount, strong && styles.incomeStrong]}>{amount}</Text>
    </View>
  );
}

/**
 * Where a typography preset is spread, the weight and colour written after it win, so they must
 * stay behind it. The platform label has a fixed width and the amount takes the remaining space,
 * which lines up the amounts and pushes the photo buttons to the right edge. `imageButton` carries
 * the size for both of its variants, so the rows keep one shape with or without a photo. `columns`
 * and `column` apply only in a wide window.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardToggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardTexts: { flex: 1 },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardDate: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.text },
  submitted: { ...Typography.caption, color: Colors.textLight, marginTop: 2 },
  gap: {
    ...Typography.caption,
    color: Colors.pending,
    fontWeight: FontWeights.semiBold,
    marginTop: 2,
  },
  cardRight: { alignItems: 'flex-end', gap: Spacing.xs },
  cardAmount: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.primary },
  details: {
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  columns: { flexDirection: 'row', gap: Spacing.xl },
  column: { flex: 1 },
  platformRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: BorderRadius.full },
  platformLabel: { ...Typography.bodySmall, color: Colors.textSecondary, width: 64 },
  platformAmount: { flex: 1, ...Typography.body, fontWeight: FontWeights.bold, color: Colors.text },
  imageButton: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageButtonOn: { backgroundColor: Colors.primaryLight },
  imageButtonOff: { backgroundColor: Colors.divider },
  income: {
    marginTop: Spacing.sm,
    paddingTop: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
    gap: Spacing.xs,
  },
  incomeLine: { flexDirection: 'row', justifyContent: 'space-between' },
  incomeLabel: { ...Typography.bodySmall, color: Colors.textSecondary },
  incomeAmount: { ...Typography.bodySmall, color: Colors.text },
  incomeStrong: { fontWeight: FontWeights.bold, color: Colors.success },
  thinDivider: { height: 1, backgroundColor: Colors.divider },
  handover: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
  },
  handoverTitle: {
    ...Typography.caption,
    fontWeight: FontWeights.semiBold,
    color: Colors.textSecondary,
    // Shown in capitals, read out as words.
    textTransform: 'uppercase',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipText: { ...Typography.caption, color: Colors.text },
  remarks: { marginTop: Spacing.md },
  remarksLabel: {
    ...Typography.caption,
    fontWeight: FontWeights.semiBold,
    color: Colors.textSecondary,
  },
  remarksText: { ...Typography.bodySmall, color: Colors.text, marginTop: 2 },
});
