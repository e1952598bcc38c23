import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useChangePassword } from '../../api';
import { Card, PrimaryButton } from '../../components';
import { newPasswordError } from '../../constants/newPassword';
import { showAlert } from '../../core/alert';
import { useAuth } from '../../core/auth';
import { firstServerErrorMessage } from '../../core/errors';
import { settings } from '../../core/settings';
import { i18n, useTexts, type Texts } from '../../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../../theme';
import {
  BADGE_DOTS,
  IconTile,
  InfoRow,
  LanguageCard,
  LogoutButton,
  ProfileInfoCard,
  ProfilePage,
  useProfileEditor,
  type ProfileItem,
} from '../profileShared';

type AdminKey = 'name' | 'email' | 'phone';

/** The rows, with what each shows for a field the account has empty (never saved as data). */
const items = (t: Texts): readonly ProfileItem<AdminKey>[] => [
  {
    icon: 'person-outline',
    label: 'name',
    key: 'name',
    keyboardType: 'default',
    fallback: t('profile.admin'),
  },
  {
    icon: 'mail-outline',
    label: 'email',
    key: 'email',
    keyboardType: 'email-address',
    fallback: settings.exampleAdminEmail,
  },
  {
    icon: 'call-outline',
    label: 'phone',
    key: 'phone',
    keyboardType: 'phone-pad',
    fallback: t('profile.notAvailable'),
  },
];

type PasswordKey = 'current' | 'next' | 'confirm';
type Passwords = Record<PasswordKey, string>;

const PASSWORD_ITEMS: readonly {
  label: 'currentPassword' | 'newPassword' | 'confirmNewPassword';
  key: PasswordKey;
}[] = [
  { label: 'currentPassword', key: 'current' },
  { label: 'newPassword', key: 'next' },
  { label: 'confirmNewPassword', key: 'confirm' },
];

const NO_PASSWORDS: Passwords = { current: '', next: '', confirm: '' };

/**
 * The first rule the typed passwords break, in the order the administrator is told them: in an
 * alert, or under the new password's field for the rule every new password keeps.
 */
async function passwordProblem({
  current,
  next,
  confirm,
}: Passwords): Promise<{ alert: string } | { underNext: string } | undefined> {
  if (!current) return { alert: i18n.t('profile.noCurrentPassword') };
  const refused = await newPasswordError(next);
  if (refused) return { underNext: refused };
  if (next !== confirm) return { alert: i18n.t('profile.newPasswordsDiffer') };
  return undefined;
}

export function AdminProfileScreen() {
  const { t } = useTexts();
  const { user } = useAuth();
  // Taken from the session once: a later change of the session user does not refill them. An
  // empty field stays empty in the form, so a save sends what was typed and the server refuses
  // an empty one; the fallbacks only show in place of it.
  const editor = useProfileEditor<AdminKey>(() => ({
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
  }));
  const { stopEditing } = editor;

  const [changePassword] = useChangePassword();
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  const [shown, setShown] = useState<Record<PasswordKey, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });
  const [nextRefused, setNextRefused] = useState<string>();
  const [updating, setUpdating] = useState(false);

  const onLeave = useCallback(() => {
    stopEditing();
    setPasswordOpen(false);
    setPasswords(NO_PASSWORDS);
    setNextRefused(undefined);
  }, [stopEditing]);

  const updatePassword = async () => {
    // The rule's list may load first: the button waits with it, so nothing is sent twice.
    setUpdating(true);
    try {
      const problem = await passwordProblem(passwords);
      setNextRefused(problem && 'underNext' in problem ? problem.underNext : undefined);
      if (problem) {
        if ('alert' in problem) showAlert(t('profile.errorTitle'), problem.alert);
        return;
      }
      await changePassword({
        variables: { currentPassword: passwords.current, newPassword: passwords.next },
      });
    } catch (failure) {
      showAlert(
        t('profile.errorTitle'),
        firstServerErrorMessage(failure) || t('profile.passwordFailed'),
      );
      return;
    } finally {
      setUpdating(false);
    }
    setPasswords(NO_PASSWORDS);
    setPasswordOpen(false);
    showAlert(t('profile.passwordChangedTitle'), t('profile.passwordChanged'));
  };

  return (
    <ProfilePage
      icon="shield-checkmark"
      name={editor.saved.name || t('profile.admin')}
      badge={{ dot: BADGE_DOTS.active, text: t('profile.administrator') }}
      onLeave={onLeave}
    >
      <ProfileInfoCard title={t('profile.accountInformation')} items={items(t)} editor={editor}>
        <InfoRow
          icon="shield-outline"
          label={t('profile.role')}
          value={t('profile.administrator')}
        />
      </ProfileInfoCard>

      <Card style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: passwordOpen }}
          onPress={() => setPasswordOpen((open) => !open)}
          style={styles.sectionHeader}
        >
          <IconTile icon="lock-closed-outline" />
          <Text style={styles.sectionTitle}>{t('profile.changePassword')}</Text>
          <Ionicons
            name={passwordOpen ? 'chevron-up' : 'chevron-down'}
            size={20}
            color={Colors.textSecondary}
          />
        </Pressable>

        {passwordOpen ? (
          <View style={styles.passwords}>
            {PASSWORD_ITEMS.map(({ label, key }) => (
              <View key={key}>
                <Text style={styles.label}>{t(`profile.${label}`)}</Text>
                <View
                  style={[
                    styles.passwordBox,
                    key === 'next' && nextRefused ? styles.passwordRefused : null,
                  ]}
                >
                  <TextInput
                    accessibilityLabel={t(`profile.${label}`)}
                    style={styles.passwordInput}
                    value={passwords[key]}
                    onChangeText={(text) => {
                      setPasswords((current) => ({ ...current, [key]: text }));
                      if (key === 'next') setNextRefused(undefined);
                    }}
                    secureTextEntry={!shown[key]}
                    placeholder="••••••••"
                    placeholderTextColor={Colors.textMuted}
                    autoCapitalize="none"
                    returnKeyType="next"
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t(shown[key] ? 'profile.hide' : 'profile.show', {
                      field: t(`profile.${label}`),
                    })}
                    hitSlop={Spacing.sm}
                    onPress={() => setShown((current) => ({ ...current, [key]: !current[key] }))}
                  >
                    <Ionicons
                      name={shown[key] ? 'eye-outline' : 'eye-off-outline'}
                      size={20}
                      color={Colors.textLight}
                    />
                  </Pressable>
                </View>
                {key === 'next' && nextRefused ? (
                  <Text style={styles.error}>{nextRefused}</Text>
                ) : null}
              </View>
            ))}
            <PrimaryButton
              label={t(updating ? 'profile.updating' : 'profile.updatePassword')}
              onPress={() => void updatePassword()}
              disabled={updating}
            />
          </View>
        ) : null}
      </Card>

      <LanguageCard />
      <LogoutButton />
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.base },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  sectionTitle: { ...Typography.h4, color: Colors.text, flex: 1 },
  passwords: { marginTop: Spacing.base, gap: Spacing.md },
  label: { ...Typography.label, color: Colors.text, marginBottom: Spacing.xs },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: Spacing.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
  },
  passwordRefused: { borderColor: Colors.rejected },
  error: { ...Typography.caption, color: Colors.rejected, marginTop: Spacing.xs },
  passwordInput: { ...Typography.body, flex: 1, color: Colors.text, paddingVertical: Spacing.sm },
});
