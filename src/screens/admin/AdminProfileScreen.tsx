import { useAuth } from '../../core/auth';
import { settings } from '../../core/settings';
import { ChangePasswordCard } from '../ChangePasswordCard';
import {
  BADGE_DOTS,
  InfoRow,
  LogoutButton,
  ProfileInfoCard,
  ProfilePage,
  useProfileEditor,
  type ProfileItem,
} from '../profileShared';

type AdminKey = 'name' | 'email' | 'phone';

/** Shown for a field the account has empty; a display text only, never saved as data. */
const NAME_FALLBACK = 'Admin';

const ITEMS: readonly ProfileItem<AdminKey>[] = [
  {
    icon: 'person-outline',
    label: 'Name',
    key: 'name',
    keyboardType: 'default',
    fallback: NAME_FALLBACK,
  },
  {
    icon: 'mail-outline',
    label: 'Email',
    key: 'email',
    keyboardType: 'email-address',
    fallback: settings.exampleAdminEmail,
  },
  {
    icon: 'call-outline',
    label: 'Phone',
    key: 'phone',
    keyboardType: 'phone-pad',
    fallback: 'N/A',
  },
];

export function AdminProfileScreen() {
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
      name={editor.saved.name || NAME_FALLBACK}
      badge={{ dot: BADGE_DOTS.active, text: 'Administrator' }}
      onLeave={editor.stopEditing}
    >
      <ProfileInfoCard title="Account Information" items={ITEMS} editor={editor}>
        <InfoRow icon="shield-outline" label="Role" value="Administrator" />
      </ProfileInfoCard>

      <ChangePasswordCard />

      <LogoutButton />
    </ProfilePage>
  );
}
