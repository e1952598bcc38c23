import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import { choosePhoto, type PhotoSource } from './choosePhoto';
import { PhotoWays } from './PhotoWays';

export type UploadBoxProps = {
  /** Caption of the empty tile. */
  label: string;
  /** Address of the chosen image, if any. */
  uri?: string | null;
  /** Receives the picked image's local address. */
  onSelect: (uri: string) => void;
  /**
   * Applied after the tile's own styles, so it can override the height of 110 or the border.
   */
  style?: StyleProp<ViewStyle>;
};

export function UploadBox({ label, uri, onSelect, style }: UploadBoxProps) {
  // Whether the last file picked was refused: the tile's own passing note, not the screen's
  // data, so it goes with the next pick.
  const { t } = useTexts();
  const [notPhoto, setNotPhoto] = useState(false);

  // Nothing picked keeps what the tile shows; a refused permission is said by choosePhoto. A file
  // that is no photo also keeps the tile as it was, and says so under it.
  const pick = async (source: PhotoSource) => {
    setNotPhoto(false);
    const picked = await choosePhoto(source, { onNotPhoto: () => setNotPhoto(true) });
    if (picked) onSelect(picked);
  };

  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={uri ? t('records.changeLabel', { label }) : label}
        onPress={() => void pick('library')}
        style={[styles.tile, uri ? styles.filled : styles.empty]}
      >
        {uri ? (
          <>
            <Image source={{ uri }} style={styles.image} resizeMode="cover" />
            <View style={styles.changeStrip}>
              <Ionicons name="camera" size={16} color={Colors.white} />
              <Text style={styles.changeText}>{t('records.change')}</Text>
            </View>
          </>
        ) : (
          <>
            <View style={styles.badge}>
              <Ionicons name="cloud-upload-outline" size={24} color={Colors.primary} />
            </View>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.hint}>{t('records.tapToUpload')}</Text>
          </>
        )}
      </Pressable>
      <PhotoWays onPick={(source) => void pick(source)} />
      {notPhoto ? <Text style={styles.refused}>{t('records.notPhoto')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 110,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    backgroundColor: Colors.inputBg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderStyle: 'dashed', borderColor: Colors.border },
  filled: { borderStyle: 'solid', borderColor: Colors.primary },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  changeStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.xs,
    // Opaque: white reads at 4.5:1 on the brand green, but not on green the photo shows through.
    backgroundColor: Colors.primary,
  },
  changeText: { ...Typography.label, color: Colors.white },
  badge: {
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  label: { ...Typography.label, color: Colors.text },
  hint: { ...Typography.caption, color: Colors.textLight },
  refused: { ...Typography.caption, color: Colors.rejected, marginTop: Spacing.xs },
});
