/*
 * Shows the sign-in form for a chosen role and hands its values to `login` from the auth hook. The
 * screen owns the role, both fields and a single error text; the role decides the placeholder, the
 * registration offer and the last argument of `login`. A press goes from the button to `signIn`,
 * which checks the fields on the phone, awaits `login` and turns a failure into the error text.
 * Because `signIn` handles that failure itself, the button only needs its promise to settle to
 * know when to stop being busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserRole } from '../../api';
import { BrandLogo } from '../../components/BrandLogo';
import { FormScrollView } from '../../components/FormScrollView';
import { LanguageChoice } from '../../components/LanguageChoice';
import { InputField } from '../../components/InputField';
import { useNativeDriver } from '../../components/pressScale';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SecondaryButton } from '../../components/SecondaryButton';
import { useDeskWindow } from '../../components/wideLayout';
import { APP_NAME, APP_VERSION } from '../../constants/app';
import { useAuth } from '../../core/auth';
import { firstServerErrorMessage } from '../../core/errors';
import type { AuthStackParamList } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, Shadows, Spacing, Typography } from '../../theme';

/**
 * The order matters: the toggle draws the segments in this order and its indicator takes position
 * 0 for the driver and 1 for the admin. The role names also complete the text keys `login.driver`
 * and `login.admin`.
 */
const ROLES: { role: UserRole; icon: keyof typeof Ionicons.glyphMap }[] = [
  { role: 'driver', icon: 'car-sport-outline' },
  { role: 'admin', icon: 'shield-outline' },
];

/**
 * The `Record` type makes the compiler ask for an example here as soon as `UserRole` gains a role.
 */
const PLACEHOLDERS: Record<UserRole, string> = {
  driver: settings.exampleDriverEmail,
  admin: settings.exampleAdminEmail,
};

/**
 * Used for the toggle's padding, the indicator's offsets and the width worked out in `measure`.
 * These must stay the same value, or the indicator drifts away from its segment.
 */
const TOGGLE_PADDING = Spacing.xs;
/**
 * Smaller than the 96 wide tile around it, which leaves (96 - 76) / 2 = 10 on each side.
 */
const LOGO_SIZE = 76;

export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'Login'>>();
  const { login, prepareSignIn, sessionEndedMessage } = useAuth();
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const desk = useDeskWindow();
  const [role, setRole] = useState<UserRole>('driver');
  // Kept exactly as typed; the blanks around it are dropped only in `signIn`, so the field never
  // changes under the user's fingers.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // A session the server stopped accepting brings the user here with the server's reason.
  const [error, setError] = useState(sessionEndedMessage ?? '');

  // Also runs when the segment already chosen is pressed, so that press clears the form too. What
  // was typed for one role is never carried over to the other.
  const chooseRole = (next: UserRole) => {
    setRole(next);
    setIdentifier('');
    setPassword('');
    setError('');
  };

  // Settles normally after a refused form, a failed login and a successful one, because both
  // checks return early and the `catch` takes the rejection. With both fields empty only the
  // identifier's message shows, since that check comes first.
  const signIn = async () => {
    // '   ' becomes an empty string and is refused, while ' 9876543210 ' goes out as '9876543210'.
    // Despite the name, any text that is not blank passes here.
    const email = identifier.trim();
    if (!email) {
      // The text is looked up at this moment, so the error state holds a finished sentence in the
      // current language and not a key.
      setError(t('login.noEmail'));
      return;
    }
    // The password goes as typed: blanks are valid characters of a password.
    if (!password) {
      setError(t('login.noPassword'));
      return;
    }
    // Cleared before the request, so a message from an earlier attempt does not stand beside the
    // busy button.
    setError('');
    try {
      // On success the router swaps this whole stack for the workspace of the returned role.
      await login(email, password, role);
    } catch (failure) {
      // `||` and not `??`, so an empty server message also falls back to the fixed text. The
      // fields are left alone, which lets the user correct them and press again.
      setError(firstServerErrorMessage(failure) || t('login.failed'));
    }
  };

  return (
    <FormScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, desk && styles.deskContent]}
    >
      <BrandBand topInset={insets.top} />

      <View style={[styles.card, desk && styles.deskCard]}>
        <Text style={styles.title} role="heading">
          {t('login.title')}
        </Text>
        <Text style={styles.subtitle}>{t('login.subtitle')}</Text>

        <RoleToggle role={role} onChange={chooseRole} />

        <InputField
          label={t('login.identifier')}
          leftIcon="mail-outline"
          placeholder={PLACEHOLDERS[role]}
          keyboardType="email-address"
          autoCapitalize="none"
          value={identifier}
          onChangeText={setIdentifier}
          onFocus={() => prepareSignIn(role)}
        />
        <InputField
          label={t('login.password')}
          leftIcon="lock-closed-outline"
          placeholder={t('login.passwordPlaceholder')}
          isPassword
          value={password}
          onChangeText={setPassword}
          onFocus={() => prepareSignIn(role)}
        />

        <ForgotPasswordLink onPress={() => navigation.navigate('ForgotPassword')} />

        {error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle-outline" size={20} color={Colors.rejected} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <SignInButton signIn={signIn} />

        {role === 'driver' ? (
          <RegistrationOffer onPress={() => navigation.navigate('DriverRegistration')} />
        ) : null}
      </View>

      <View style={styles.languages}>
        <LanguageChoice />
      </View>

      <VersionLine bottomInset={insets.bottom} />
    </FormScrollView>
  );
}

/**
 * The top inset is added to the padding and not placed around the band, so the gradient reaches
 * the top edge of the window while the logo starts below the status bar.
 */
function BrandBand({ topInset }: { topInset: number }) {
  return (
    <LinearGradient
      colors={[Colors.primaryGradientStart, Colors.primaryGradientEnd]}
      style={[styles.band, { paddingTop: topInset + Spacing.xxl }]}
    >
      <View style={styles.logoTile}>
        <BrandLogo size={LOGO_SIZE} />
      </View>
      <Text style={styles.tagline}>{APP_NAME}</Text>
    </LinearGradient>
  );
}

/**
 * "Sign In", busy while `signIn` runs. The busy state lives here, not in the screen: the press
 * redraws only the button before the sign-in's request leaves, not the whole form.
 */
function SignInButton({ signIn }: { signIn: () => Promise<void> }) {
  const { t } = useTexts();
  const [busy, setBusy] = useState(false);
  // The label comes back through `finally` however the attempt ends. A form refused on the phone
  // passes through here as well, being busy only until `signIn` returns.
  const press = async () => {
    setBusy(true);
    try {
      await signIn();
    } finally {
      setBusy(false);
    }
  };
  return <PrimaryButton label={t('login.signIn')} onPress={press} loading={busy} />;
}

function ForgotPasswordLink({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <Pressable style={styles.forgot} onPress={onPress} accessibilityRole="link">
      <Text style={styles.link}>{t('login.forgotPassword')}</Text>
    </Pressable>
  );
}

/**
 * The divider and the button form one piece, so hiding the offer from admins removes the "or" line
 * with it.
 */
function RegistrationOffer({ onPress }: { onPress: () => void }) {
  const { t } = useTexts();
  return (
    <>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>{t('login.or')}</Text>
        <View style={styles.dividerLine} />
      </View>
      <SecondaryButton
        label={t('login.register')}
        icon={<Ionicons name="person-add-outline" size={20} color={Colors.primary} />}
        onPress={onPress}
      />
    </>
  );
}

/**
 * The bottom inset is added to the margin, so the last line can be scrolled clear of the system's
 * bar at the lower edge.
 */
function VersionLine({ bottomInset }: { bottomInset: number }) {
  const { t } = useTexts();
  return (
    <Text style={[styles.version, { marginBottom: bottomInset + Spacing.xl }]}>
      {t('login.version', { version: APP_VERSION })}
    </Text>
  );
}

/**
 * The choice itself belongs to the parent. A press only calls `onChange`; the new `role` then
 * comes back as a prop, recolours the segments and starts the slide.
 */
function RoleToggle({ role, onChange }: { role: UserRole; onChange: (role: UserRole) => void }) {
  const { t } = useTexts();
  // Zero means not measured yet, and the indicator is left out until the first layout event gives
  // a real width.
  const [segmentWidth, setSegmentWidth] = useState(0);
  // The ref keeps one animated value across renders. It starts at the current role's position, so
  // nothing slides when the toggle first appears.
  const position = useRef(new Animated.Value(role === 'admin' ? 1 : 0)).current;

  // The spring sets off from wherever the indicator is, so changing the role in mid-slide turns it
  // round without a jump. The native driver can animate transforms but not layout properties,
  // which is why the position feeds `translateX` and not `left`.
  useEffect(() => {
    Animated.spring(position, {
      toValue: role === 'admin' ? 1 : 0,
      useNativeDriver,
      friction: 8,
      tension: 60,
    }).start();
  }, [role, position]);

  // Takes the padding off both sides and halves the rest for the two roles: with a padding of 4, a
  // width of 308 gives (308 - 8) / 2 = 150. A third role would need another divisor here and
  // another position in the animation. It runs again when the layout changes, for example on
  // rotation.
  const measure = (event: LayoutChangeEvent) =>
    setSegmentWidth((event.nativeEvent.layout.width - TOGGLE_PADDING * 2) / 2);

  // The indicator stands before the segments in the tree, so it is painted beneath their icons and
  // labels. Position 0 maps to no shift and 1 to one segment's width.
  return (
    <View style={styles.toggle} onLayout={measure} accessibilityRole="tablist">
      {segmentWidth > 0 ? (
        <Animated.View
          style={[
            styles.indicator,
            {
              width: segmentWidth,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, segmentWidth],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {ROLES.map((option) => {
        // Taken straight from the prop, so the colours and the selected state for screen readers
        // change at once while the indicator is still on its way.
        const chosen = option.role === role;
        const colour = chosen ? Colors.white : Colors.textSecondary;
        return (
          <Pressable
            key={option.role}
            style={styles.segment}
            onPress={() => onChange(option.role)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
          >
            <Ionicons name={option.icon} size={18} color={colour} />
            <Text style={[styles.segmentText, { color: colour }]}>{t(`login.${option.role}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some styles depend on each other. The card's negative top margin pulls it up over the band, so
 * it has to follow the band directly. `flexGrow` on the content lets it fill a tall window, and
 * without it the desk layout would have no spare height to centre in. The indicator is absolute
 * and takes no room in the row, so the two segments share the width equally, as `measure` assumes.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    flexGrow: 1,
  },
  // At a desk the page is a card in the middle of the window under the brand's band.
  deskContent: { justifyContent: 'center', paddingVertical: Spacing.xl },
  deskCard: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  band: {
    alignItems: 'center',
    paddingBottom: Spacing.massive,
    borderBottomLeftRadius: BorderRadius.xxl,
    borderBottomRightRadius: BorderRadius.xxl,
  },
  logoTile: {
    width: 96,
    height: 96,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.lg,
  },
  tagline: {
    ...Typography.h3,
    color: Colors.white,
    marginTop: Spacing.md,
  },
  card: {
    marginTop: -Spacing.xxxl,
    marginHorizontal: Spacing.lg,
    padding: Spacing.xl,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.card,
    ...Shadows.lg,
  },
  title: {
    ...Typography.h2,
    color: Colors.text,
    textAlign: 'center',
  },
  subtitle: {
    ...Typography.body,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Spacing.xs,
    marginBottom: Spacing.lg,
  },
  toggle: {
    flexDirection: 'row',
    padding: TOGGLE_PADDING,
    marginBottom: Spacing.lg,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.inputBg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  indicator: {
    position: 'absolute',
    top: TOGGLE_PADDING,
    bottom: TOGGLE_PADDING,
    left: TOGGLE_PADDING,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.md,
  },
  segmentText: {
    ...Typography.label,
  },
  forgot: {
    alignSelf: 'flex-end',
    paddingVertical: Spacing.xs,
    marginBottom: Spacing.base,
  },
  link: {
    ...Typography.label,
    color: Colors.primary,
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    marginBottom: Spacing.base,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.rejectedLight,
  },
  errorText: {
    ...Typography.bodySmall,
    flex: 1,
    color: Colors.rejected,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Spacing.lg,
  },
  dividerLine: {
    flex: 1,
    height: 1,
    backgroundColor: Colors.border,
  },
  dividerText: {
    ...Typography.caption,
    color: Colors.textLight,
    marginHorizontal: Spacing.md,
  },
  languages: {
    marginTop: Spacing.xl,
    marginHorizontal: Spacing.lg,
  },
  version: {
    ...Typography.caption,
    color: Colors.textLight,
    textAlign: 'center',
    marginTop: Spacing.xl,
  },
});
