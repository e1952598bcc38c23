/*
 * Shows a card that opens to three password fields and sends the change to the server. The typed
 * texts live in one record; on a press they go through passwordProblem, and only when it finds
 * nothing are they sent. A refusal of the new password appears under its field, while other
 * problems and server failures appear in an alert. Success empties and closes the card, and so
 * does leaving the screen; a failure leaves the typed texts in place for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useChangePassword } from '../api';
import { Card, PrimaryButton } from '../components';
import { newPasswordError } from '../constants/newPassword';
import { showAlert } from '../core/alert';
import { firstServerErrorMessage } from '../core/errors';
import { i18n, useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import { IconTile } from './profileShared';

type PasswordKey = 'current' | 'next' | 'confirm';
type Passwords = Record<PasswordKey, string>;

/**
 * The order here is the order on screen. The labels are spelled out as a union so that
 * `profile.${label}` is checked against the catalogue's keys.
 */
const PASSWORD_ITEMS: readonly {
  label: 'currentPassword' | 'newPassword' | 'confirmNewPassword';
  key: PasswordKey;
}[] = [
  { label: 'currentPassword', key: 'current' },
  { label: 'newPassword', key: 'next' },
  { label: 'confirmNewPassword', key: 'confirm' },
];

/**
 * Serves both as the first state and as the reset value, so it must not be changed in place; the
 * updates below copy the record.
 */
const NO_PASSWORDS: Passwords = { current: '', next: '', confirm: '' };
/**
 * False means masked: the field's secureTextEntry is the opposite of this flag.
 */
const HIDDEN: Record<PasswordKey, boolean> = { current: false, next: false, confirm: false };

/**
 * The first rule the typed passwords break, in the order the user is told them: in an alert, or
 * under the new password's field for the rule every new password keeps.
 */
async function passwordProblem({
  current,
  next,
  confirm,
}: Passwords): Promise<{ alert: string } | { underNext: string } | undefined> {
  // The checks stop at the first problem, so an empty current password is reported before the new
  // one is looked at. Texts come from i18n.t because a hook cannot be used outside a component; it
  // reads the language at the moment of the call.
  if (!current) return { alert: i18n.t('profile.noCurrentPassword') };
  const refused = await newPasswordError(next);
  if (refused) return { underNext: refused };
  // Compared exactly, without trimming: "abc" and "abc " differ.
  if (next !== confirm) return { alert: i18n.t('profile.newPasswordsDiffer') };
  return undefined;
}

/**
 * The profile's "Change Password" card, the driver's and the administrator's: closed at first,
 * the current password and the new one twice, checked by the server's rule before it is sent.
 * Whatever was typed goes when the screen leaves view.
 */
export function ChangePasswordCard() {
  const { t } = useTexts();
  const [changePassword] = useChangePassword();
  const [open, setOpen] = useState(false);
  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  const [shown, setShown] = useState(HIDDEN);
  // Undefined means no refusal; the same value drives both the red border and the message under
  // the field.
  const [nextRefused, setNextRefused] = useState<string>();
  const [updating, setUpdating] = useState(false);

  // Nothing happens on focus: the effect only returns a clean-up, which runs when the screen loses
  // focus or unmounts. The empty dependency list matters, because a new callback on each render
  // would run the clean-up each time and wipe the fields while the user types.
  useFocusEffect(
    useCallback(
      () => () => {
        setOpen(false);
        setPasswords(NO_PASSWORDS);
        setNextRefused(undefined);
      },
      [],
    ),
  );

  // The check and the request both read the `passwords` of the render in which the button was
  // pressed, so what is sent is what was checked, even if a field is edited during the wait.
  const updatePassword = async () => {
    // The rule's list may load first: the button waits with it, so nothing is sent twice.
    setUpdating(true);
    try {
      const problem = await passwordProblem(passwords);
      // Also clears an older refusal when the new password now passes or the problem is one for an
      // alert.
      setNextRefused(problem && 'underNext' in problem ? problem.underNext : undefined);
      if (problem) {
        if ('alert' in problem) showAlert(t('profile.errorTitle'), problem.alert);
        return;
      }
      // The repeated password is not sent; it serves only the comparison above.
      await changePassword({
        variables: { currentPassword: passwords.current, newPassword: passwords.next },
      });
    } catch (failure) {
      // Reached when the check or the request throws. A server message is preferred, and the
      // general text stands in when there is none or it is empty.
      showAlert(
        t('profile.errorTitle'),
        firstServerErrorMessage(failure) || t('profile.passwordFailed'),
      );
      // Without this return the code would go on to clear the fields and announce success.
      return;
    } finally {
      // Runs on the early returns too, so the button comes back after a refused password or a
      // failed request as well as after success.
      setUpdating(false);
    }
    setPasswords(NO_PASSWORDS);
    setOpen(false);
    showAlert(t('profile.passwordChangedTitle'), t('profile.passwordChanged'));
  };

  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((isOpen) => !isOpen)}
        style={styles.sectionHeader}
      >
        <IconTile icon="lock-closed-outline" />
        <Text style={styles.sectionTitle}>{t('profile.changePassword')}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={Colors.textSecondary}
        />
      </Pressable>

      {open ? (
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
                    // `current` here is the whole previous record, not the current password;
                    // spreading it keeps what the other two fields hold.
                    setPasswords((current) => ({ ...current, [key]: text }));
                    // The refusal was about the old text, so it goes at the first edit of this
                    // field; edits to the others leave it standing.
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
  );
}

/**
 * passwordRefused sets only the border colour and works because it comes after passwordBox in the
 * style array, where later entries win.
 */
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
