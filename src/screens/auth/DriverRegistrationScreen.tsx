/*
 * Registers a new driver from one scrolling form with an optional photo. The sections and their
 * fields are described as data, and rendering turns them into cards of inputs whose values and
 * messages are kept in two states under the same field names. Pressing the button validates the
 * form, stores the photo if there is one, and then sends the registration; messages from
 * validation stop the run, a photo that could not be stored does not. Success opens a dialog that
 * leads back to the login screen, while a failure shows an alert and leaves the form filled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRegister } from '../../api/session';
import { storeSmallPhoto } from '../../api/photoSubmission';
import { Card } from '../../components/Card';
import { choosePhoto, type PhotoSource } from '../../components/choosePhoto';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { FormScrollView } from '../../components/FormScrollView';
import { Header } from '../../components/Header';
import { InputField } from '../../components/InputField';
import { PhotoWays } from '../../components/PhotoWays';
import { PrimaryButton } from '../../components/PrimaryButton';
import { MIN_PASSWORD_LENGTH } from '../../constants/newPassword';
import { showAlert } from '../../core/alert';
import { failureMessage } from '../../core/errors';
import type { AuthStackParamList } from '../../core/navigation/types';
import { settings } from '../../core/settings';
import { useTexts, type TextKey, type Texts } from '../../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../../theme';
import {
  EMPTY_REGISTRATION_FORM,
  toRegisterInput,
  validateRegistration,
  type RegistrationErrors,
  type RegistrationField,
  type RegistrationForm,
} from './registrationForm';

/**
 * Text keys without their "registration." prefix, which the rendering puts in front.
 */
type RegistrationText = TextKey<'registration'>;

/**
 * What one input needs. The placeholder is a function because the translator exists only while
 * rendering. The extra input props are spread last onto the InputField and would win over the ones
 * before them, so their type admits just these few and keeps value, error and onChangeText out of
 * reach.
 */
type FieldSpec = {
  field: RegistrationField;
  label: RegistrationText;
  placeholder: (t: Texts) => string;
  icon: keyof typeof Ionicons.glyphMap;
  input?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'multiline'> & {
    isPassword?: boolean;
  };
};

/**
 * The order here is the order on the screen. The field names the entry in the form and in its
 * errors, the label only the text shown, so the two may differ, as with "address" and "street".
 */
const SECTIONS: { title: RegistrationText; fields: FieldSpec[] }[] = [
  {
    title: 'personal',
    fields: [
      {
        field: 'fullName',
        label: 'fullName',
        placeholder: (t) => t('registration.fullNamePlaceholder'),
        icon: 'person-outline',
      },
      {
        field: 'mobile',
        label: 'mobile',
        placeholder: () => '9876543210',
        icon: 'call-outline',
        input: { keyboardType: 'phone-pad' },
      },
      {
        field: 'email',
        label: 'email',
        placeholder: () => settings.exampleDriverEmail,
        icon: 'mail-outline',
        input: { keyboardType: 'email-address', autoCapitalize: 'none' },
      },
    ],
  },
  {
    title: 'security',
    fields: [
      {
        field: 'password',
        label: 'password',
        // The count comes from the constant, so the hint follows a change of the minimum length;
        // with 8 it reads "Min 8 characters".
        placeholder: (t) => t('registration.passwordPlaceholder', { count: MIN_PASSWORD_LENGTH }),
        icon: 'lock-closed-outline',
        input: { isPassword: true },
      },
      {
        field: 'confirmPassword',
        label: 'confirmPassword',
        placeholder: (t) => t('registration.confirmPasswordPlaceholder'),
        icon: 'lock-closed-outline',
        input: { isPassword: true },
      },
    ],
  },
  {
    title: 'professional',
    fields: [
      {
        field: 'licenseNumber',
        label: 'licenseNumber',
        placeholder: () => 'TN-01-2020-1234567',
        icon: 'card-outline',
        input: { autoCapitalize: 'characters' },
      },
    ],
  },
  {
    title: 'address',
    fields: [
      {
        field: 'address',
        label: 'street',
        placeholder: (t) => t('registration.streetPlaceholder'),
        icon: 'location-outline',
        input: { multiline: true },
      },
      {
        field: 'city',
        label: 'city',
        placeholder: (t) => t('registration.cityPlaceholder'),
        icon: 'business-outline',
      },
      {
        field: 'state',
        label: 'state',
        placeholder: (t) => t('registration.statePlaceholder'),
        icon: 'map-outline',
      },
    ],
  },
];

/**
 * Half of it is the photo's corner radius, so 112 with a radius of 56 gives a circle.
 */
const PHOTO_SIZE = 112;

export function DriverRegistrationScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<AuthStackParamList, 'DriverRegistration'>>();
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const [register] = useRegister();
  const [form, setForm] = useState<RegistrationForm>(EMPTY_REGISTRATION_FORM);
  // Holds a key only for a field with a message, so an empty object means that nothing is wrong
  // and submit may go on.
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // The address of the picked file on this phone, used for the preview; the public address exists
  // only during a submit.
  const [photo, setPhoto] = useState<string | null>(null);
  const [notPhoto, setNotPhoto] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  // Kept here instead of taken from the mutation's own loading flag, since validation and the
  // photo's upload come before the mutation and must hold the button as well.
  const [submitting, setSubmitting] = useState(false);

  // Typing stores the text and takes away that field's message at once; the field is checked again
  // only at the next submit.
  const change = (field: RegistrationField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    setErrors((current) => {
      // Handing back the same object tells React that nothing changed, which is the usual case
      // while typing into a field without a message.
      if (!(field in current)) return current;
      // A copy loses the key, because the current state object must not be altered in place.
      const rest = { ...current };
      delete rest[field];
      return rest;
    });
  };

  // A picker that fails leaves the photo as it was, like a cancelled one.
  const pickFace = async (source: PhotoSource) => {
    // A new attempt takes the earlier notice away, even if the picker is then cancelled.
    setNotPhoto(false);
    const picked = await choosePhoto(source, {
      square: true,
      onNotPhoto: () => setNotPhoto(true),
    });
    // Without an address, as after a cancelled picker or a file that is no photo, the photo chosen
    // before stays.
    if (picked) setPhoto(picked);
  };

  const submit = async () => {
    // The number and password checks may first load their lists: the button waits with them,
    // so a second press meanwhile sends nothing twice.
    setSubmitting(true);
    // The early return for a form with messages also passes through finally, so the button is
    // released on each way out.
    try {
      const found = await validateRegistration(form);
      // Stored even when empty, which removes messages left from the last attempt.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // The picked photo is a file on this phone that nobody else can open, so it is stored
      // first and its public address registered; a failed upload registers without a photo.
      // There is no session yet, so it goes to the registration photos' own place, made small
      // like every other photo (a camera picture would pass that place's size limit).
      const stored = photo ? await storeSmallPhoto(photo, 'registration') : null;
      // Without a picked photo or a stored copy this is null, and toRegisterInput then leaves the
      // avatar out of the input.
      const avatar = stored?.kind === 'stored' ? stored.address : null;
      await register({ variables: { input: toRegisterInput(form, avatar) } });
      setSuccessShown(true);
    } catch (failure) {
      // The fallback uses || and not ??, so that an empty message from the server is replaced by
      // the fixed text too.
      showAlert(t('registration.failedTitle'), failureMessage(failure) || t('registration.failed'));
    } finally {
      setSubmitting(false);
    }
  };

  // Serves both the confirm and the cancel of the dialog, so closing it either way leaves the
  // finished form. popTo returns to the Login screen already in the stack instead of putting a
  // second one on top.
  const backToLogin = () => {
    setSuccessShown(false);
    navigation.popTo('Login');
  };

  return (
    <View style={styles.screen}>
      <Header
        title={t('registration.title')}
        subtitle={t('registration.subtitle')}
        onBack={() => navigation.goBack()}
        gradient
      />
      <FormScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xxl }]}
      >
        <Pressable
          style={styles.photoPicker}
          onPress={() => void pickFace('library')}
          accessibilityRole="button"
          accessibilityLabel={t(photo ? 'registration.changePhoto' : 'registration.addPhoto')}
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.photo} />
          ) : (
            <View style={[styles.photo, styles.photoEmpty]}>
              <Ionicons name="camera" size={28} color={Colors.primary} />
              <Text style={styles.photoText}>{t('registration.addPhoto')}</Text>
            </View>
          )}
          <View style={styles.photoBadge}>
            <Ionicons name="camera-outline" size={16} color={Colors.white} />
          </View>
        </Pressable>
        <View style={styles.photoWays}>
          <PhotoWays onPick={(source) => void pickFace(source)} />
          {notPhoto ? <Text style={styles.notPhoto}>{t('records.notPhoto')}</Text> : null}
        </View>

        {SECTIONS.map((section) => (
          <Card key={section.title} style={styles.section}>
            <Text style={styles.sectionTitle}>{t(`registration.${section.title}`)}</Text>
            {section.fields.map(({ field, label, placeholder, icon, input }) => (
              <InputField
                key={field}
                label={t(`registration.${label}`)}
                placeholder={placeholder(t)}
                leftIcon={icon}
                value={form[field]}
                onChangeText={(text: string) => change(field, text)}
                error={errors[field]}
                {...input}
              />
            ))}
          </Card>
        ))}

        <PrimaryButton label={t('registration.submit')} onPress={submit} loading={submitting} />
      </FormScrollView>

      <ConfirmationDialog
        visible={successShown}
        type="success"
        title={t('registration.successTitle')}
        message={t('registration.successMessage')}
        confirmLabel={t('registration.backToLogin')}
        cancelLabel=""
        onConfirm={backToLogin}
        onCancel={backToLogin}
      />
    </View>
  );
}

/**
 * The picker is centred and so only as wide as the photo, which lets the absolutely placed badge
 * sit at the photo's lower right and not at the screen's edge.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  content: {
    padding: Spacing.lg,
  },
  photoPicker: { alignSelf: 'center' },
  // Below the photo, or below its two ways on a phone.
  photoWays: { marginBottom: Spacing.xl },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
  },
  photoEmpty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
  },
  notPhoto: {
    ...Typography.caption,
    color: Colors.rejected,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  photoText: {
    ...Typography.caption,
    color: Colors.primary,
    marginTop: Spacing.xs,
  },
  photoBadge: {
    position: 'absolute',
    right: Spacing.xs,
    bottom: Spacing.xs,
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  section: {
    marginBottom: Spacing.base,
  },
  sectionTitle: {
    ...Typography.h4,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
});
