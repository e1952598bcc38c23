/*
 * Shows records as a sortable table in which pending rows can be chosen and verified with one
 * request. The rows belong to the owner; the table holds the order, the chosen ids, the reasons of
 * refused rows and the state of the question. From `rows` and the order it derives the sorted
 * list, from that the pending ids, and from those the selection that is counted and sent.
 * Confirming passes the selection to `verifyMany` and keeps what `afterVerifyMany` makes of the
 * answer. A verified row changes its look when the owner hands in rows with the new status.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { RecordStatus } from '../api/types';
import { showAlert } from '../core/alert';
import { failureMessage, TRANSPORT_MESSAGES } from '../core/errors';
import { useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../theme';
import { ConfirmationDialog } from './ConfirmationDialog';
import { PrimaryButton } from './PrimaryButton';
import {
  afterVerifyMany,
  NEWEST_FIRST,
  nextOrder,
  nextRow,
  sortRows,
  type RowOutcome,
  type SortableRow,
  type SortKey,
  type SortOrder,
} from './reviewTable';
import { StatusBadge } from './StatusBadge';
import type { ReviewedKind } from './StatusSums';

/** A row of a review table: what it is sorted by, and its review status. */
export type ReviewRow = SortableRow & { status: RecordStatus };

/**
 * One column of the table. Its title is also its React key, so two columns of a table must not
 * share one.
 */
export type ReviewTableColumn<Row> = {
  title: string;
  /** The column's share of the row's width. */
  flex: number;
  /**
   * A string is wrapped in the cell's text style and cut at two lines; anything else is placed as
   * it is. Turn a number into a string first, since React Native does not take bare text outside a
   * text element.
   */
  render: (row: Row) => ReactNode;
  /** A warning on a line of its own beneath the cell's text, when the row has one. */
  warning?: (row: Row) => string | null;
  /**
   * Absent, the cell keeps to the left; heading and cells follow the same setting.
   */
  align?: 'right';
  /** A column whose heading sorts the rows. */
  sortKey?: SortKey;
};

/**
 * The label names the thumbnail's button and is its key, so it must be unique within a row.
 */
export type ReviewPhoto = { label: string; uri: string };

export type ReviewTableProps<Row extends ReviewRow> = {
  /** The table's name for screen readers. */
  label: string;
  /** What one row is, named in the verification's question. */
  kind: ReviewedKind;
  /**
   * In whatever order; the table sorts them itself. Ids must be unique, as they key the rows, the
   * choice and the reasons.
   */
  rows: readonly Row[];
  columns: readonly ReviewTableColumn<Row>[];
  /** One row in words, naming its checkbox: "Suresh, 01 Jan 2027, ₹1,200". */
  describe: (row: Row) => string;
  /**
   * An empty list leaves the photo cell blank.
   */
  photosOf: (row: Row) => readonly ReviewPhoto[];
  /**
   * Gets the address of the pressed thumbnail; showing it is up to the owner.
   */
  onPhoto: (uri: string) => void;
  /** Rejections stay one at a time: each asks for its own confirmation. */
  onReject: (id: string) => void;
  /** Verifies the rows in one request; per row, null when verified, else why not. */
  verifyMany: (ids: readonly string[]) => Promise<readonly RowOutcome[]>;
};

/** A key pressed on a focused row, as the browser reports it. */
type RowKeyEvent = {
  key: string;
  /**
   * `target` and `currentTarget` are just compared with each other, so their type can stay
   * unknown.
   */
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/**
 * React Native for the web hands a view's onKeyDown to its element, though React Native's own
 * view props do not name it; on a phone there are no keys to press.
 */
function keyHandler(onKeyDown: (event: RowKeyEvent) => void): ViewProps {
  // The cast gets the unlisted prop past the type check, so that the result can be spread onto a
  // `View`.
  return { onKeyDown } as ViewProps;
}

/**
 * Shared by the checkbox's press area and its column, so the two stay equally wide.
 */
const CHECK_SIZE = 44;

/**
 * The review of a list of records at a desk: a table sortable by date and amount, walked with
 * the arrow keys, whose pending rows can be chosen and verified together.
 */
export function ReviewTable<Row extends ReviewRow>({
  label,
  kind,
  rows,
  columns,
  describe,
  photosOf,
  onPhoto,
  onReject,
  verifyMany,
}: ReviewTableProps<Row>) {
  const { t } = useTexts();
  const [order, setOrder] = useState<SortOrder>(NEWEST_FIRST);
  // Ids picked so far. It may still hold rows that have since been decided, so count and send
  // `selected`, not this.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  // Why a row was refused, by row id, so a reason follows its row when the order changes.
  const [failures, setFailures] = useState<Record<string, string>>({});
  // Whether the question is open; separate from `verifying`, because it stays open while the
  // request runs and after a failed one.
  const [asking, setAsking] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // The row elements by displayed position, not by id, since the arrow keys move by position.
  const rowRefs = useRef<(View | null)[]>([]);

  // Sorted again when `rows` or the order is a new object, so an owner must replace its list and
  // not change it in place.
  const sorted = useMemo(() => sortRows(rows, order), [rows, order]);
  // Taken from the sorted list, so the ids go out in the order the rows are shown.
  const pendingIds = sorted.filter((row) => row.status === 'pending').map((row) => row.id);
  // A row decided elsewhere meanwhile cannot stay chosen.
  const selected = pendingIds.filter((id) => chosen.has(id));
  // The length check keeps the heading's box unticked when no row is pending, where 0 === 0 would
  // otherwise tick it.
  const allChosen = pendingIds.length > 0 && selected.length === pendingIds.length;

  const toggle = (id: string) =>
    setChosen((held) => {
      // A new set each time: React compares by reference and would skip the redraw if the held set
      // were changed in place.
      const next = new Set(held);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // With some but not all pending rows chosen, a press chooses the rest; with 3 of 3 chosen it
  // clears them. Decided rows are left out either way.
  const toggleAll = () => setChosen(new Set(allChosen ? [] : pendingIds));

  // Sends the selection and applies the answer. Sending and failing are both handled here, so the
  // dialog can call it without catching anything.
  const confirm = async () => {
    setVerifying(true);
    try {
      // The ids sent go in beside the outcomes, so the answer can be matched against what was
      // asked. If `verifyMany` rejects, control leaves here before a setter below has run.
      const outcome = afterVerifyMany(
        selected,
        await verifyMany(selected),
        t('review.notAnswered'),
      );
      // Refused rows stay chosen, so another attempt needs no new picking. With three sent and one
      // refused, one remains.
      setChosen(new Set(outcome.selected));
      // Replaces the whole record, so reasons from an earlier attempt do not linger.
      setFailures(outcome.failures);
      // Closed on any answer, even one with refusals, which are shown in their rows.
      setAsking(false);
    } catch (failure) {
      // Nothing was answered: the rows stay chosen and the question open, to try again.
      showAlert(t('review.errorTitle'), failureMessage(failure) || TRANSPORT_MESSAGES.unexpected);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the dialog
      // busy and a retry impossible.
      setVerifying(false);
    }
  };

  // Moves the focus for a key that walks the rows and tells the caller whether it did, so that
  // other keys keep their usual effect.
  const moveFocus = (key: string, index: number) => {
    const next = nextRow(key, index, sorted.length);
    // Null means this key leads to no row from here.
    if (next === null) return false;
    // The optional call covers a position whose element is not mounted.
    rowRefs.current[next]?.focus();
    return true;
  };

  // The row count given to screen readers includes the heading, so four records make 5. Cancelling
  // the question closes it and leaves the choice as it was.
  return (
    <View style={styles.frame}>
      <View style={styles.toolbar}>
        <Text style={styles.chosen}>
          {selected.length > 0
            ? t('review.selected', { count: selected.length })
            : t('review.selectPending')}
        </Text>
        <PrimaryButton
          label={
            selected.length > 0
              ? t('review.verifyCount', { count: selected.length })
              : t('review.verifySelected')
          }
          onPress={() => setAsking(true)}
          disabled={selected.length === 0}
          fullWidth={false}
        />
      </View>
      <View role="table" aria-label={label} aria-rowcount={sorted.length + 1}>
        <View role="row" style={[styles.row, styles.headRow]}>
          <View role="columnheader" style={styles.checkCell}>
            <Checkbox
              checked={allChosen}
              disabled={pendingIds.length === 0}
              label={t('review.selectAll')}
              onToggle={toggleAll}
            />
          </View>
          {columns.map((column) => (
            <HeadCell
              key={column.title}
              column={column}
              order={order}
              onSort={(key) => setOrder((held) => nextOrder(held, key))}
            />
          ))}
          <View role="columnheader" style={styles.statusCell}>
            <Text style={styles.headText}>{t('review.columns.status')}</Text>
          </View>
          <View role="columnheader" style={styles.photoCell}>
            <Text style={styles.headText}>{t('review.columns.photos')}</Text>
          </View>
          <View role="columnheader" style={styles.actionCell}>
            <Text style={styles.headText}>{t('review.columns.action')}</Text>
          </View>
        </View>
        {sorted.map((row, index) => {
          // Decides whether the row has a checkbox and a reject button, and whether Space acts on
          // it.
          const pending = row.status === 'pending';
          // Undefined for a row that was not refused, which leaves the line under its badge out.
          const failure = failures[row.id];
          return (
            <View
              key={row.id}
              ref={(node) => {
                // React calls this with null when the row goes away, so the slot does not keep an
                // element that is no longer shown.
                rowRefs.current[index] = node;
              }}
              role="row"
              focusable
              aria-label={describe(row)}
              testID="review-row"
              style={[styles.row, index % 2 === 1 && styles.stripe]}
              // Arrows walk the rows; Space chooses a pending one, as a checkbox would.
              {...keyHandler((event) => {
                // Keys pressed in a row's checkbox or buttons bubble up to here. Without this
                // test, Space on "Reject" would also choose the row.
                if (event.target !== event.currentTarget) return;
                // Preventing the default stops the page from scrolling along with the focus. It is
                // done just for keys that moved, so the browser keeps the others.
                if (moveFocus(event.key, index)) event.preventDefault();
                else if (event.key === ' ' && pending) {
                  // Space would otherwise scroll the page down.
                  event.preventDefault();
                  toggle(row.id);
                }
              })}
            >
              <View role="cell" style={styles.checkCell}>
                {pending ? (
                  <Checkbox
                    checked={chosen.has(row.id)}
                    label={t('review.selectRow', { row: describe(row) })}
                    onToggle={() => toggle(row.id)}
                  />
                ) : null}
              </View>
              {columns.map((column) => (
                <View
                  key={column.title}
                  role="cell"
                  style={[styles.cell, { flex: column.flex }, column.align && styles.right]}
                >
                  <CellText>{column.render(row)}</CellText>
                  {column.warning?.(row) ? (
                    <Text style={styles.warningText}>{column.warning(row)}</Text>
                  ) : null}
                </View>
              ))}
              <View role="cell" style={styles.statusCell}>
                <StatusBadge status={row.status} size="sm" showIcon={false} />
                {failure ? (
                  <Text style={styles.failure} testID="row-failure">
                    {t('review.notVerified', { reason: failure })}
                  </Text>
                ) : null}
              </View>
              <View role="cell" style={[styles.photoCell, styles.photos]}>
                {photosOf(row).map((photo) => (
                  <Pressable
                    key={photo.label}
                    accessibilityRole="button"
                    accessibilityLabel={photo.label}
                    onPress={() => onPhoto(photo.uri)}
                    style={styles.thumbButton}
                  >
                    <Image source={{ uri: photo.uri }} style={styles.thumb} />
                  </Pressable>
                ))}
              </View>
              <View role="cell" style={styles.actionCell}>
                {pending ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('review.rejectRow', { row: describe(row) })}
                    onPress={() => onReject(row.id)}
                    style={styles.reject}
                  >
                    <Ionicons name="close" size={16} color={Colors.rejected} />
                    <Text style={styles.rejectText}>{t('review.reject')}</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
      <ConfirmationDialog
        visible={asking}
        type="success"
        title={t(`review.verifyMany.${kind}`, { count: selected.length })}
        message={t(`review.verifyManyMessage.${kind}`)}
        confirmLabel={t('review.verify')}
        busy={verifying}
        onConfirm={confirm}
        onCancel={() => setAsking(false)}
      />
    </View>
  );
}

/**
 * Gives plain strings the table's text style; a column that renders an element brings its own.
 */
function CellText({ children }: { children: ReactNode }) {
  return typeof children === 'string' ? (
    <Text style={styles.cellText} numberOfLines={2}>
      {children}
    </Text>
  ) : (
    <>{children}</>
  );
}

/**
 * A column's heading: a button with an arrow when the column can sort, plain text when it cannot.
 * It reports the key pressed, and the table works out the new order.
 */
function HeadCell<Row>({
  column,
  order,
  onSort,
}: {
  column: ReviewTableColumn<Row>;
  order: SortOrder;
  onSort: (key: SortKey) => void;
}) {
  const { t } = useTexts();
  const { sortKey } = column;
  // True for the column the rows are sorted by at present; the undefined test leaves out columns
  // without a key.
  const sorted = sortKey !== undefined && order.key === sortKey;
  const direction = order.descending ? 'descending' : 'ascending';
  // `aria-sort` has three cases: the direction on the current column, "none" on one that could
  // sort, and no attribute on one that cannot. With the amount descending, "Amount" says
  // "descending" and "Date" says "none".
  return (
    <View
      role="columnheader"
      aria-sort={sorted ? direction : sortKey ? 'none' : undefined}
      style={[styles.cell, { flex: column.flex }, column.align && styles.right]}
    >
      {sortKey ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('review.sortBy', { column: column.title })}
          onPress={() => onSort(sortKey)}
          style={styles.sortButton}
        >
          <Text style={[styles.headText, sorted && styles.sortedText]}>{column.title}</Text>
          <Ionicons
            name={sorted ? (order.descending ? 'arrow-down' : 'arrow-up') : 'swap-vertical'}
            size={14}
            color={sorted ? Colors.primary : Colors.textLight}
          />
        </Pressable>
      ) : (
        <Text style={styles.headText}>{column.title}</Text>
      )}
    </View>
  );
}

/**
 * A controlled box used for the heading and the rows: it shows `checked` and reports a press, and
 * the table decides what changes.
 */
function Checkbox({
  checked,
  label,
  onToggle,
  disabled = false,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  /**
   * Set on the heading's box when no row is pending; a decided row has no box at all.
   */
  disabled?: boolean;
}) {
  // The press area is 44 wide and high around a box of 20, so it is easier to hit than it looks.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onPress={onToggle}
      style={styles.checkTarget}
    >
      <View style={[styles.box, checked && styles.boxChecked, disabled && styles.boxDisabled]}>
        {checked ? <Ionicons name="checkmark" size={14} color={Colors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Heading and body rows share the same cell styles: fixed widths for checkbox, status, photos and
 * action, with the columns dividing the rest by their `flex`. Change a width in the shared style,
 * or headings and cells no longer line up.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    padding: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  chosen: { ...Typography.body, color: Colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  headRow: { backgroundColor: Colors.inputBg },
  stripe: { backgroundColor: Colors.background },
  cell: { paddingHorizontal: Spacing.sm, paddingVertical: Spacing.sm },
  right: { alignItems: 'flex-end' },
  cellText: { ...Typography.body, color: Colors.text },
  warningText: { ...Typography.caption, color: Colors.pending, fontWeight: FontWeights.semiBold },
  headText: { ...Typography.body, fontWeight: FontWeights.semiBold, color: Colors.textSecondary },
  sortedText: { color: Colors.primary },
  sortButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  checkCell: { width: CHECK_SIZE, alignItems: 'center' },
  statusCell: { width: 150, paddingHorizontal: Spacing.sm, gap: Spacing.xs },
  photoCell: { width: 150, paddingHorizontal: Spacing.sm },
  actionCell: { width: 110, paddingHorizontal: Spacing.sm },
  photos: { flexDirection: 'row', gap: Spacing.xs },
  thumbButton: { borderRadius: BorderRadius.sm, overflow: 'hidden' },
  thumb: { width: 40, height: 40, backgroundColor: Colors.divider },
  failure: { ...Typography.caption, color: Colors.rejected },
  checkTarget: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: BorderRadius.sm,
    borderWidth: 2,
    borderColor: Colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  boxDisabled: { borderColor: Colors.border },
  reject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.rejected,
    backgroundColor: Colors.rejectedLight,
    alignSelf: 'flex-start',
  },
  rejectText: { ...Typography.bodySmall, fontWeight: FontWeights.semiBold, color: Colors.rejected },
});
