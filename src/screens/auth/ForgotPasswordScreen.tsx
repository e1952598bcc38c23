/*
 * Asks the server to help a user who forgot the password, by e-mail address. The typed address
 * passes a rough check on the phone and then goes to the server through the mutation; a failed
 * check puts a message under the field, a failed request shows an alert, and a successful one
 * opens a dialog that leads back to the login screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useForgotPassword } from '../../api/session';
import { Card } from '../../components/Card';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { FormScrollView } from '../../components/FormScrollView';
import { Header } from '../../components/Header';
import { InputField } from '../../components/InputField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { showAlert } from '../../core/alert';
import { failureMessage } from '../../core/errors';
import type { AuthStackParamList } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../../theme';

export function ForgotPasswordScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>>();
  const { t } = useTexts();
  // The mutation's own loading flag is enough for the button here, since the check before it is
  // immediate.
  const [forgotPassword, { loading: sending }] = useForgotPassword();
  const [email, setEmail] = useState('');
  // An empty string means no message.
  const [error, setError] = useState('');
  const [successShown, setSuccessShown] = useState(false);

  const change = (text: string) => {
    setEmail(text);
    setError('');
  };

  const send = async () => {
    // Only blanks or a missing "@" are refused: "ravi" stops here, while "ravi@" goes on to the
    // server. Trimming serves this test alone and does not change the address kept.
    if (email.trim() === '' || !email.includes('@')) {
      setError(t('forgotPassword.invalidEmail'));
      return;
    }
    setError('');
    try {
      // Sent as typed: the server decides what an address with blanks around it means.
      await forgotPassword({ variables: { email } });
      setSuccessShown(true);
    } catch (failure) {
      // The address stays in the field, so the user can try again. An empty failure message gives
      // way to the fixed text because of the ||.
      showAlert(
        t('forgotPassword.errorTitle'),
        failureMessage(failure) || t('forgotPassword.failed'),
      );
    }
  };

  // Used for both ways of closing the dialog, so the user does not land on the form again after a
  // successful request.
  const backToLogin = () => {
    setSuccessShown(false);
    navigation.popTo('Login');
  };

  return (
    <View style={styles.screen}>
      <Header title={t('forgotPassword.title')} onBack={() => navigation.goBack()} gradient />
      <FormScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.iconCircle}>
          <Ionicons name="lock-open" size={48} color={Colors.primary} />
        </View>
        <Text style={styles.title}>{t('forgotPassword.heading')}</Text>
        <Text style={styles.text}>{t('forgotPassword.text')}</Text>

        <Card>
          <InputField
            label={t('forgotPassword.email')}
            placeholder={settings.exampleDriverEmail}
            leftIcon="mail-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={change}
            error={error}
          />
          <PrimaryButton label={t('forgotPassword.send')} onPress={send} loading={sending} />
        </Card>
      </FormScrollView>

      <ConfirmationDialog
        visible={successShown}
        type="success"
        title={t('forgotPassword.sentTitle')}
        message={t('forgotPassword.sentMessage')}
        confirmLabel={t('forgotPassword.backToLogin')}
        cancelLabel=""
        onConfirm={backToLogin}
        onCancel={backToLogin}
      />
    </View>
  );
}

/**
 * Width and height of the round backdrop, which leaves 28 on each side of the 48 wide icon.
 */
const ICON_CIRCLE = 104;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    padding: Spacing.lg,
    paddingTop: Spacing.xxl,
  },
  iconCircle: {
    alignSelf: 'center',
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
    marginBottom: Spacing.xl,
  },
  title: {
    ...Typography.h2,
    color: Colors.text,
    textAlign: 'center',
  },
  text: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.sm,
    marginBottom: Spacing.xl,
    paddingHorizontal: Spacing.base,
  },
});
