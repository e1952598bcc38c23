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
import { BorderRadius, Colors, Spacing, Typography } from '../../theme';

export function ForgotPasswordScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>>();
  const [forgotPassword, { loading: sending }] = useForgotPassword();
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [successShown, setSuccessShown] = useState(false);

  const change = (text: string) => {
    setEmail(text);
    setError('');
  };

  const send = async () => {
    if (email.trim() === '' || !email.includes('@')) {
      setError('Please enter a valid email address');
      return;
    }
    setError('');
    try {
      // Sent as typed: the server decides what an address with blanks around it means.
      await forgotPassword({ variables: { email } });
      setSuccessShown(true);
    } catch (failure) {
      showAlert('Error', failureMessage(failure) || 'Failed to send reset link. Please try again.');
    }
  };

  const backToLogin = () => {
    setSuccessShown(false);
    navigation.popTo('Login');
  };

  return (
    <View style={styles.screen}>
      <Header title="Forgot Password" onBack={() => navigation.goBack()} gradient />
      <FormScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.iconCircle}>
          <Ionicons name="lock-open" size={48} color={Colors.primary} />
        </View>
        <Text style={styles.title}>Reset Password</Text>
        <Text style={styles.text}>
          Enter your registered email address and we&apos;ll send you a password reset link.
        </Text>

        <Card>
          <InputField
            label="Email Address"
            placeholder={settings.exampleDriverEmail}
            leftIcon="mail-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={change}
            error={error}
          />
          <PrimaryButton label="Send Reset Link" onPress={send} loading={sending} />
        </Card>
      </FormScrollView>

      <ConfirmationDialog
        visible={successShown}
        type="success"
        title="Email Sent!"
        message="A password reset link has been sent to your email address. Please check your inbox."
        confirmLabel="Back to Login"
        cancelLabel=""
        onConfirm={backToLogin}
        onCancel={backToLogin}
      />
    </View>
  );
}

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
