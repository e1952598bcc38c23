import { useAuth } from '../../core/auth';
import { settings } from '../../core/settings';
import { useTexts, type Texts } from '../../i18n';
import { ChangePasswordCard } from '../ChangePasswordCard';
import {
  BADGE_DOTS,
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

  return (
    <ProfilePage
      icon="shield-checkmark"
      name={editor.saved.name || t('profile.admin')}
      badge={{ dot: BADGE_DOTS.active, text: t('profile.administrator') }}
      onLeave={editor.stopEditing}
    >
      <ProfileInfoCard title={t('profile.accountInformation')} items={items(t)} editor={editor}>
        <InfoRow
          icon="shield-outline"
          label={t('profile.role')}
          value={t('profile.administrator')}
        />
      </ProfileInfoCard>

      <ChangePasswordCard />

      <LanguageCard />
      <LogoutButton />
    </ProfilePage>
  );
}
