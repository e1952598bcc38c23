import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTexts } from '../i18n';
import { Colors, Spacing } from '../theme';
import { DialogModal } from './DialogModal';

export type ImageViewerProps = {
  /** The public address of the photo shown; none hides the viewer. */
  uri: string | null;
  /** The close control, the phone's back action and, in a browser, Escape call it. */
  onClose: () => void;
};

/** Black at 92 %: the photo stands out and the screen under it stays faintly visible. */
const BACKDROP = 'rgba(0, 0, 0, 0.92)';
/** The photo fits whole into the window's width and this share of its height. */
const HEIGHT_SHARE = 0.8;

/**
 * One stored photo over the whole window. The owner holds the address; the viewer only shows it,
 * sized to the window as it is now, so a desktop browser gets a large picture and a phone a
 * full-width one.
 */
export function ImageViewer({ uri, onClose }: ImageViewerProps) {
  const { t } = useTexts();
  const window = useWindowDimensions();
  return (
    <DialogModal
      visible={uri !== null}
      aria-label={t('records.photoViewer')}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        {uri ? (
          <Image
            source={{ uri }}
            accessibilityLabel={t('records.photo')}
            resizeMode="contain"
            style={{ width: window.width, height: window.height * HEIGHT_SHARE }}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('records.closePhoto')}
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close-circle" size={40} color={Colors.white} />
        </Pressable>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: Spacing.xxl, right: Spacing.lg },
});
