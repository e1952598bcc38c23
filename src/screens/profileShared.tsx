// The pieces both profile screens are built from: the page with its header band, the editable
// information card with its save flow, and the sign-out button with its confirmation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUpdateProfile, type UpdateProfileInput } from '../api';
import {
  Card,
  LanguageChoice,
  ConfirmationDialog,
  FormScrollView,
  SecondaryButton,
  type IconName,
} from '../components';
import { mobileNumberError } from '../constants/mobileNumber';
import { showAlert } from '../core/alert';
import { useAuth } from '../core/auth';
import { firstServerErrorMessage } from '../core/errors';
import { i18n, useTexts } from '../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography, tint } from '../theme';

/** The header badge's dot colours: pale enough to read on the green band. */
export const BADGE_DOTS = {
  active: '#86EFAC',
  inactive: '#FCA5A5',
} as const;

export type ProfileKey = keyof UpdateProfileInput;
export type ProfileValues<K extends ProfileKey> = Record<K, string>;

/** The fields checked before a save, as the server checks them; the rest go as typed. */
const FIELD_CHECKS: Partial<Record<ProfileKey, (text: string) => Promise<string | undefined>>> = {
  phone: (text) => mobileNumberError(text),
};

/** One editable row of an information card. */
export type ProfileItem<K extends ProfileKey> = {
  icon: IconName;
  /** The row's name in the profile texts. */
  label: 'name' | 'mobile' | 'phone' | 'email' | 'address' | 'city' | 'state';
  key: K;
  keyboardType: KeyboardTypeOptions;
  /** What the row shows while the saved value is empty; only shown, never put in the form. */
  fallback?: string;
};

export type ProfileEditor<K extends ProfileKey> = {
  editing: boolean;
  form: ProfileValues<K>;
  saved: ProfileValues<K>;
  /** The messages under the fields the last save refused, until each is typed in again. */
  errors: Partial<Record<K, string>>;
  saving: boolean;
  edit: () => void;
  cancel: () => void;
  /** Ends editing without touching the form, so unsaved text is still there on the next edit. */
  stopEditing: () => void;
  change: (key: K, text: string) => void;
  save: () => Promise<void>;
};

/**
 * Edit mode, the form and the shown values of a profile card, both starting from `initial` when
 * the card is first shown. A save checks the fields the server checks (the mobile number), and
 * sends nothing while one fails; else it sends the form exactly as typed, reads the signed-in
 * user again and only then shows the values as saved.
 */
export function useProfileEditor<K extends ProfileKey>(
  initial: () => ProfileValues<K>,
): ProfileEditor<K> {
  const { refreshUser } = useAuth();
  const [updateProfile] = useUpdateProfile();
  const [editing, setEditing] = useState(false);
  const [form, setForm] = useState(initial);
  const [saved, setSaved] = useState(form);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [saving, setSaving] = useState(false);

  const stopEditing = useCallback(() => setEditing(false), []);

  const save = async () => {
    const sent = form;
    setSaving(true);
    try {
      const found = await fieldErrors(sent);
      setErrors(found);
      if (Object.keys(found).length > 0) {
        setSaving(false);
        return;
      }
      await updateProfile({ variables: { input: sent } });
    } catch (failure) {
      setSaving(false);
      showAlert(
        i18n.t('profile.errorTitle'),
        firstServerErrorMessage(failure) || i18n.t('profile.saveFailed'),
      );
      return;
    }
    await refreshUser();
    // What the server now holds, even if more was typed while the save was on its way.
    setSaved(sent);
    setEditing(false);
    setSaving(false);
    showAlert(i18n.t('profile.savedTitle'), i18n.t('profile.savedMessage'));
  };

  return {
    editing,
    form,
    saved,
    errors,
    saving,
    edit: () => setEditing(true),
    cancel: () => {
      setForm(saved);
      setErrors({});
      setEditing(false);
    },
    stopEditing,
    change: (key, text) => {
      setForm((current) => ({ ...current, [key]: text }));
      setErrors((current) => {
        if (!(key in current)) return current;
        const rest = { ...current };
        delete rest[key];
        return rest;
      });
    },
    save,
  };
}

/** The message of each checked field of `values` that fails its check. */
async function fieldErrors<K extends ProfileKey>(
  values: ProfileValues<K>,
): Promise<Partial<Record<K, string>>> {
  const keys = Object.keys(values) as K[];
  const messages = await Promise.all(keys.map((key) => FIELD_CHECKS[key]?.(values[key])));
  const errors: Partial<Record<K, string>> = {};
  keys.forEach((key, index) => {
    const message = messages[index];
    if (message) errors[key] = message;
  });
  return errors;
}

export type ProfilePageProps = {
  /** The glyph on the round white tile. */
  icon: IconName;
  name: string;
  badge: { dot: string; text: string };
  /** Runs each time the screen leaves view; keep it stable (a useCallback over setters). */
  onLeave: () => void;
  children: ReactNode;
};

/**
 * The scrolling profile page under its green header band. It goes back to the top each time it
 * comes into view, and keeps taps working while the keyboard is open so "Save" acts at once.
 */
export function ProfilePage({ icon, name, badge, onLeave, children }: ProfilePageProps) {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);

  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      return onLeave;
    }, [onLeave]),
  );

  return (
    <FormScrollView ref={scrollRef} style={styles.screen} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
        style={[styles.band, { paddingTop: insets.top + Spacing.xl }]}
      >
        <View style={styles.tile}>
          <Ionicons name={icon} size={44} color={Colors.primary} />
        </View>
        <Text style={styles.name} numberOfLines={1} role="heading">
          {name}
        </Text>
        <View style={styles.badge}>
          <View testID="profile-badge-dot" style={[styles.dot, { backgroundColor: badge.dot }]} />
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </LinearGradient>
      <View style={styles.body}>{children}</View>
    </FormScrollView>
  );
}

/** A card's title with whatever belongs on its right. */
export function CardTitle({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.cardTitle}>{title}</Text>
      {right}
    </View>
  );
}

/** A glyph on a small pale-green tile, at the start of a row. */
export function IconTile({ icon }: { icon: IconName }) {
  return (
    <View style={styles.iconTile}>
      <Ionicons name={icon} size={18} color={Colors.primary} />
    </View>
  );
}

/** One labelled row of an information card: a fixed value, or (as children) an input. */
export function InfoRow({
  icon,
  label,
  value,
  children,
}: {
  icon: IconName;
  label: string;
  value?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <IconTile icon={icon} />
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        {value === undefined ? children : <Text style={styles.rowValue}>{value}</Text>}
      </View>
    </View>
  );
}

function TitleControl({
  label,
  icon,
  onPress,
  disabled = false,
  filled = false,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
}) {
  const color = filled ? Colors.white : Colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.control, filled && styles.controlFilled, disabled && styles.controlDisabled]}
    >
      {icon ? <Ionicons name={icon} size={14} color={color} /> : null}
      <Text style={[styles.controlText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export type ProfileInfoCardProps<K extends ProfileKey> = {
  title: string;
  items: readonly ProfileItem<K>[];
  editor: ProfileEditor<K>;
  /** What a row without a fallback of its own shows for an empty saved value. */
  emptyValue?: string;
  /** Fixed rows under the editable ones. */
  children?: ReactNode;
};

/** The card of editable account details with its "Edit", "Cancel" and "Save" controls. */
export function ProfileInfoCard<K extends ProfileKey>({
  title,
  items,
  editor,
  emptyValue = '',
  children,
}: ProfileInfoCardProps<K>) {
  const { t } = useTexts();
  const controls = editor.editing ? (
    <View style={styles.controls}>
      <TitleControl label={t('profile.cancel')} onPress={editor.cancel} />
      <TitleControl
        label={t(editor.saving ? 'profile.saving' : 'profile.save')}
        onPress={() => void editor.save()}
        disabled={editor.saving}
        filled
      />
    </View>
  ) : (
    <TitleControl label={t('profile.edit')} icon="pencil-outline" onPress={editor.edit} />
  );

  return (
    <Card style={styles.card}>
      <CardTitle title={title} right={controls} />
      {items.map(({ icon, label, key, keyboardType, fallback = emptyValue }) => (
        <InfoRow
          key={key}
          icon={icon}
          label={t(`profile.${label}`)}
          value={editor.editing ? undefined : editor.saved[key] || fallback}
        >
          <TextInput
            accessibilityLabel={t(`profile.${label}`)}
            style={[styles.input, editor.errors[key] ? styles.inputRefused : null]}
            value={editor.form[key]}
            onChangeText={(text) => editor.change(key, text)}
            keyboardType={keyboardType}
            autoCapitalize="none"
            returnKeyType="next"
            placeholderTextColor={Colors.textMuted}
          />
          {editor.errors[key] ? <Text style={styles.error}>{editor.errors[key]}</Text> : null}
        </InfoRow>
      ))}
      {children}
    </Card>
  );
}

/** The language the app speaks, in a block of its own. */
export function LanguageCard() {
  return (
    <Card style={styles.language}>
      <LanguageChoice titled />
    </Card>
  );
}

export type LogoutButtonProps = {
  /** Asked in place of the plain question when signing out would leave something behind. */
  warning?: string | null;
  /** Runs once the user has confirmed, before the session ends. */
  onConfirmed?: () => Promise<void>;
};

/** "Logout" and the dialog that asks before signing out. */
export function LogoutButton({ warning, onConfirmed }: LogoutButtonProps) {
  const { t } = useTexts();
  const { logout } = useAuth();
  const [asking, setAsking] = useState(false);

  return (
    <>
      <SecondaryButton
        label={t('profile.logout')}
        icon={<Ionicons name="log-out-outline" size={20} color={Colors.primary} />}
        onPress={() => setAsking(true)}
        style={styles.logout}
      />
      <ConfirmationDialog
        visible={asking}
        type="warning"
        title={t('profile.logout')}
        message={warning ?? t('profile.logoutQuestion')}
        confirmLabel={t('profile.logout')}
        cancelLabel={t('profile.cancel')}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          // The router swaps the whole workspace for the sign-in screens once the user is gone.
          void (async () => {
            await onConfirmed?.().catch(() => undefined);
            await logout();
          })();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  language: {
    marginBottom: Spacing.base,
  },
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingBottom: Spacing.xxl },
  band: {
    alignItems: 'center',
    paddingBottom: Spacing.xxl,
    borderBottomLeftRadius: BorderRadius.xxl,
    borderBottomRightRadius: BorderRadius.xxl,
  },
  tile: {
    width: 88,
    height: 88,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...Typography.h3, color: Colors.white, marginTop: Spacing.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: tint(Colors.white, '33'),
  },
  dot: { width: 8, height: 8, borderRadius: BorderRadius.full },
  badgeText: { ...Typography.label, color: Colors.white },
  body: { paddingHorizontal: Spacing.base, paddingTop: Spacing.lg },
  card: { marginBottom: Spacing.base },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  cardTitle: { ...Typography.h4, color: Colors.text, flexShrink: 1 },
  controls: { flexDirection: 'row', gap: Spacing.sm },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
  },
  controlFilled: { backgroundColor: Colors.primary },
  controlDisabled: { opacity: 0.6 },
  controlText: { ...Typography.label, fontWeight: FontWeights.semiBold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderTopWidth: 1,
    borderTopColor: Colors.divider,
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: Spacing.md },
  rowLabel: { ...Typography.caption, color: Colors.textSecondary },
  rowValue: { ...Typography.body, color: Colors.text },
  input: {
    ...Typography.body,
    color: Colors.text,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.inputBg,
  },
  inputRefused: { borderColor: Colors.rejected },
  error: { ...Typography.caption, color: Colors.rejected, marginTop: Spacing.xs },
  logout: { marginTop: Spacing.sm },
});
