/*
 * Lists the expense categories and lets the user add, edit, enable, disable and delete them. The
 * screen component holds the state: the loaded list, the requests that change it, and one nullable
 * sheet value that is both the "open" flag and the text being typed. Cards and sheet draw what
 * they are given and report back through callbacks. Saving goes straight from the sheet to a
 * request, while toggling and deleting first ask in an alert whose buttons start it. No write
 * edits the list here; the cards change when the query's data does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useAddExpenseCategory,
  useDeleteExpenseCategory,
  useExpenseCategoryUse,
  useUpdateExpenseCategory,
  type CategoryRecord,
} from '../../api';
import {
  Card,
  HeaderRefreshButton,
  InputField,
  PrimaryButton,
  QueryState,
  SecondaryButton,
  brandRefreshControl,
  type IconName,
} from '../../components';
import { DialogModal } from '../../components/DialogModal';
import { withOthersLast } from '../../constants';
import { showAlert } from '../../core/alert';
import { TRANSPORT_MESSAGES, failureMessage } from '../../core/errors';
import { i18n, useTexts, type Texts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';
import { TitleBar, TitleBarButton } from './TitleBar';

/** What the add/edit sheet sends: both texts trimmed, a blank description as null. */
function categoryTexts(name: string, description: string) {
  // "  Parking " with a description of blanks gives { name: 'Parking', description: null }. The
  // description is sent as null, not left out, so that an edit can remove an old one.
  return { name: name.trim(), description: description.trim() || null };
}

/**
 * Shared by every write on the screen. It stands outside the components, so it reads the texts
 * from i18n directly instead of through the hook, in the language set when the failure happens.
 * The general message steps in when the failure yields no text of its own.
 */
function showError(error: unknown) {
  showAlert(
    i18n.t('categories.errorTitle'),
    failureMessage(error) || TRANSPORT_MESSAGES.unexpected,
  );
}

/**
 * The count may be absent, and it is then treated as 0, meaning not in use.
 */
type Category = CategoryRecord & { expenseCount?: number };

/**
 * The draft of the add/edit sheet. With editing null a save adds a category; otherwise the record
 * there supplies the id to update. The texts are kept as typed and trimmed only on saving.
 */
type Sheet = { editing: Category | null; name: string; description: string };

/** What deleting a category would do, told before it is done. */
export function deleteMessage({ name, expenseCount = 0 }: Category, t: Texts): string {
  // The count is passed on to choose the plural form as well as to be shown: 1 gives "1 expense
  // uses", 7 gives "7 expenses use".
  return expenseCount === 0
    ? t('categories.deleteUnused', { name })
    : t('categories.deleteUsed', { name, count: expenseCount });
}

export function ExpenseCategoriesScreen() {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const { data, loading, error, refetch } = useExpenseCategoryUse();
  const [addCategory, { loading: adding }] = useAddExpenseCategory();
  const [updateCategory, { loading: updating }] = useUpdateExpenseCategory();
  // Its own request, so an enable or disable still under way neither busies nor closes the sheet.
  const [setCategoryActive] = useUpdateExpenseCategory();
  const [deleteCategory] = useDeleteExpenseCategory();
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // Null means no list has arrived, an empty array that the server holds none; hasData below rests
  // on that difference. The memo spares sorting again on each key typed in the sheet, which
  // renders the whole screen.
  const categories = useMemo(
    () => (data?.expenseCategories ? withOthersLast(data.expenseCategories) : null),
    [data],
  );

  // Serves the header button, the pull to refresh and "Retry". The rejection has to be caught
  // because none of the three waits for the promise.
  const refresh = useCallback(() => {
    // A failed refresh keeps the list on show, or leads to the error state; nothing to add.
    refetch().catch(() => undefined);
  }, [refetch]);

  const openAdd = () => setSheet({ editing: null, name: '', description: '' });
  // Copies the texts into the draft, so typing leaves the card alone and cancelling has nothing to
  // undo. A null description becomes '' for the input.
  const openEdit = (category: Category) =>
    setSheet({ editing: category, name: category.name, description: category.description ?? '' });
  // Drops the draft together with the sheet, so the next opening starts from what openAdd or
  // openEdit puts in.
  const closeModal = () => setSheet(null);

  const handleSave = async () => {
    // The button's busy state is not enough as a guard: Enter in either field calls this too, and
    // would send a second request while the first is running.
    if (!sheet || adding || updating) return;
    const texts = categoryTexts(sheet.name, sheet.description);
    // Checked after trimming, so a name of three blanks is refused like an empty one. The early
    // return leaves the sheet open for correction.
    if (!texts.name) {
      showAlert(t('categories.requiredTitle'), t('categories.nameRequired'));
      return;
    }
    try {
      // Sends the id and both texts but not isActive, so renaming a disabled category does not
      // enable it.
      if (sheet.editing) await updateCategory({ variables: { id: sheet.editing.id, ...texts } });
      else await addCategory({ variables: texts });
      // Reached only when the request succeeded, since a rejected one jumps to the catch.
      closeModal();
    } catch (failure) {
      // The sheet stays open with the texts as typed.
      showError(failure);
    }
  };

  const setActive = (category: Category, isActive: boolean) => {
    // Not awaited: the alert closes at once, the card changes when the answer arrives, and a
    // failure is reported by its own alert.
    setCategoryActive({ variables: { id: category.id, isActive } }).catch(showError);
  };

  const toggleActive = (category: Category) => {
    // The wording and the value sent later both come from this one record, so the request does
    // what the question said.
    const disabling = category.isActive;
    showAlert(
      t(disabling ? 'categories.disableTitle' : 'categories.enableTitle'),
      t(disabling ? 'categories.disableMessage' : 'categories.enableMessage'),
      [
        { text: t('records.cancel'), style: 'cancel' },
        {
          text: t('records.confirm'),
          onPress: () => setActive(category, !category.isActive),
        },
      ],
    );
  };

  // Up to three buttons: an active category with 7 expenses gets "Cancel", "Disable instead" and
  // "Delete", while one with none, or one already disabled, gets just "Cancel" and "Delete".
  const handleDelete = (category: Category) => {
    // A category in use is better kept out of the drivers' choice than deleted.
    const offerDisable = category.isActive && (category.expenseCount ?? 0) > 0;
    showAlert(t('categories.deleteTitle'), deleteMessage(category, t), [
      { text: t('records.cancel'), style: 'cancel' },
      ...(offerDisable
        ? [{ text: t('categories.disableInstead'), onPress: () => setActive(category, false) }]
        : []),
      {
        text: t('categories.delete'),
        style: 'destructive',
        // The request starts here and not before, so dismissing the alert leaves the category as
        // it is.
        onPress: () => {
          deleteCategory({ variables: { id: category.id } }).catch(showError);
        },
      },
    ]);
  };

  // The sheet stands beside QueryState, not inside it, so a reload or failure of the list does not
  // decide whether an open draft is drawn. Its saving flag covers the add and the edit but not the
  // toggle.
  return (
    <View style={styles.screen}>
      <TitleBar title={t('categories.title')}>
        <HeaderRefreshButton onRefresh={refresh} refreshing={loading} color={Colors.primary} />
        <TitleBarButton icon="add" label={t('categories.add')} onPress={openAdd} />
      </TitleBar>
      <QueryState
        loading={loading}
        error={error}
        hasData={categories !== null}
        // Not an empty list inviting "Add": what failed, and a way to ask again.
        errorMessage={failureMessage(error) || TRANSPORT_MESSAGES.unexpected}
        onRetry={refresh}
      >
        <FlatList
          data={categories ?? []}
          keyExtractor={(category) => category.id}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xl }]}
          refreshControl={brandRefreshControl(loading, refresh)}
          renderItem={({ item }) => (
            <CategoryCard
              category={item}
              onEdit={openEdit}
              onToggle={toggleActive}
              onDelete={handleDelete}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={64} color={Colors.textLight} />
              <Text style={styles.emptyText}>{t('categories.empty')}</Text>
            </View>
          }
        />
      </QueryState>
      <CategorySheet
        sheet={sheet}
        saving={adding || updating}
        onChange={setSheet}
        onSave={handleSave}
        onClose={closeModal}
      />
    </View>
  );
}

/**
 * An icon has no text to read out, so the label is what a screen reader announces. hitSlop widens
 * the touch area by 6 on each side beyond the padding.
 */
function IconButton({
  icon,
  color,
  label,
  onPress,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.iconButton}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * Holds no state; each button hands the whole category back, and the screen decides what to ask or
 * send. The labels of the buttons include the name, so that those of different cards can be told
 * apart.
 */
function CategoryCard({
  category,
  onEdit,
  onToggle,
  onDelete,
}: {
  category: Category;
  onEdit: (category: Category) => void;
  onToggle: (category: Category) => void;
  onDelete: (category: Category) => void;
}) {
  const { t } = useTexts();
  const { name, description, isActive } = category;
  return (
    // A disabled card is greyed and flat rather than faded: its texts keep a readable contrast.
    <Card style={[styles.card, !isActive && styles.cardDisabled]} shadow={isActive ? 'md' : 'none'}>
      <View style={styles.cardRow}>
        <View style={styles.cardText}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, !isActive && styles.nameDisabled]}>{name}</Text>
            {isActive ? null : (
              <View style={styles.tag}>
                <Text style={styles.tagText}>{t('categories.disabled')}</Text>
              </View>
            )}
          </View>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        <IconButton
          icon="pencil-outline"
          color={Colors.primary}
          label={t('categories.editName', { name })}
          onPress={() => onEdit(category)}
        />
        <IconButton
          icon={isActive ? 'eye-off-outline' : 'eye-outline'}
          color={isActive ? Colors.rejected : Colors.success}
          label={t(isActive ? 'categories.disableName' : 'categories.enableName', { name })}
          onPress={() => onToggle(category)}
        />
        <IconButton
          icon="trash-outline"
          color={Colors.rejected}
          label={t('categories.deleteName', { name })}
          onPress={() => onDelete(category)}
        />
      </View>
    </Card>
  );
}

/**
 * Fully controlled: each keystroke passes a new copy of the sheet up through onChange, with the
 * other text and the edited record carried over. The modal stays mounted while closed, but its
 * content is drawn only with a sheet, so the fields are new at each opening and the name takes the
 * focus again.
 */
function CategorySheet({
  sheet,
  saving,
  onChange,
  onSave,
  onClose,
}: {
  sheet: Sheet | null;
  saving: boolean;
  onChange: (sheet: Sheet) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // The loose comparison covers both undefined, when no sheet is open, and null, when one is open
  // for adding.
  const editing = sheet?.editing != null;
  const title = t(editing ? 'categories.editTitle' : 'categories.addTitle');
  return (
    <DialogModal
      visible={sheet !== null}
      aria-label={title}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      {/* Padding on Android too: drawn edge to edge, the window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView style={styles.sheetOverlay} behavior="padding">
        {sheet ? (
          <View
            testID="category-sheet"
            style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.lg }]}
          >
            <View style={styles.sheetTitleRow}>
              <Text style={styles.sheetTitle}>{title}</Text>
              <IconButton
                icon="close"
                color={Colors.textSecondary}
                label={t('categories.close')}
                onPress={onClose}
              />
            </View>
            <InputField
              label={t('categories.name')}
              placeholder={t('categories.namePlaceholder')}
              value={sheet.name}
              onChangeText={(name) => onChange({ ...sheet, name })}
              autoFocus
              returnKeyType="done"
              onSubmitEditing={onSave}
            />
            <InputField
              label={t('categories.description')}
              placeholder={t('categories.descriptionPlaceholder')}
              value={sheet.description}
              onChangeText={(description) => onChange({ ...sheet, description })}
              returnKeyType="done"
              onSubmitEditing={onSave}
            />
            <View style={styles.sheetButtons}>
              <SecondaryButton
                label={t('records.cancel')}
                onPress={onClose}
                style={styles.sheetButton}
              />
              <PrimaryButton
                label={t(editing ? 'categories.save' : 'categories.add')}
                onPress={onSave}
                loading={saving}
                style={styles.sheetButton}
              />
            </View>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </DialogModal>
  );
}

/**
 * The list's flexGrow gives the empty message the full height to centre itself in. Cards are
 * spaced by the list's gap, so their own bottom margin is set to 0. The overlay pushes the sheet
 * to the bottom edge, and on windows wider than 720 the sheet stops growing and is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { padding: Spacing.base, gap: Spacing.md, flexGrow: 1 },
  card: { marginBottom: 0 },
  cardDisabled: { backgroundColor: Colors.inputBg, borderWidth: 1, borderColor: Colors.border },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  cardText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  name: { ...Typography.body, fontWeight: FontWeights.bold, color: Colors.text },
  nameDisabled: { color: Colors.textSecondary },
  tag: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.divider,
  },
  tagText: { ...Typography.caption, color: Colors.textSecondary },
  description: { ...Typography.bodySmall, color: Colors.textSecondary, marginTop: Spacing.xs },
  iconButton: { padding: Spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyText: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.base,
  },
  sheetOverlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.overlay },
  sheet: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: Colors.card,
    borderTopLeftRadius: BorderRadius.xxl,
    borderTopRightRadius: BorderRadius.xxl,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
  },
  sheetTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.base,
  },
  sheetTitle: { ...Typography.h4, color: Colors.text },
  sheetButtons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  sheetButton: { flex: 1 },
});
