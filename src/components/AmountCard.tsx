/*
 * Draws the entry card for one platform's earnings: a coloured header, a field for the amount and
 * a box for the screenshot. It keeps no state of its own. The typed text and the picture's address
 * come in as props, and changes go back through the two callbacks, so the card shows something new
 * only after its owner passes it in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatCurrency, parseAmount } from '../constants';
import { useTexts } from '../i18n';
import { Colors, Spacing, TintAlpha, Typography, tint } from '../theme';
import { Card } from './Card';
import { controlStyles } from './controlStyles';
import type { IconName } from './icons';
import { InputField } from './InputField';
import { UploadBox } from './UploadBox';

export type AmountCardProps = {
  /** Title: "OLA", "UBER" or "RAPIDO". */
  platform: string;
  /** The amount as typed. */
  amount: string;
  /**
   * Address of the picture picked so far, handed unchanged to the upload box.
   */
  screenshotUri?: string | null;
  onAmountChange: (text: string) => void;
  /** Shown under the amount when the text is refused. */
  amountError?: string;
  onScreenshotSelect: (uri: string) => void;
  /**
   * Colours the icon and the preview at full strength, and the square behind the icon as a light
   * tint.
   */
  platformColor: string;
  platformIcon: IconName;
  style?: StyleProp<ViewStyle>;
};

export function AmountCard({
  platform,
  amount,
  screenshotUri,
  onAmountChange,
  amountError,
  onScreenshotSelect,
  platformColor,
  platformIcon,
  style,
}: AmountCardProps) {
  const { t } = useTexts();
  // Text that yields no number counts as 0, and the preview appears only above 0. An empty or
  // unreadable amount therefore hides the preview, while the field goes on showing what was typed.
  const value = parseAmount(amount) ?? 0;

  return (
    <Card style={style}>
      <View style={styles.header}>
        <View
          style={[
            controlStyles.iconSquare,
            { backgroundColor: tint(platformColor, TintAlpha.iconBackground) },
          ]}
        >
          <Ionicons name={platformIcon} size={22} color={platformColor} />
        </View>
        <View>
          <Text style={styles.title}>{platform}</Text>
          {value > 0 ? (
            <Text style={[styles.preview, { color: platformColor }]}>{formatCurrency(value)}</Text>
          ) : null}
        </View>
      </View>
      <InputField
        label={t('common.amount')}
        placeholder="0"
        keyboardType="numeric"
        leftIcon="cash-outline"
        value={amount}
        onChangeText={onAmountChange}
        error={amountError}
      />
      <UploadBox
        label={t('common.uploadScreenshot')}
        uri={screenshotUri}
        onSelect={onScreenshotSelect}
      />
    </Card>
  );
}

/**
 * The preview style sets no colour, since that comes from the platform when the card is drawn.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginBottom: Spacing.base,
  },
  title: { ...Typography.h4, color: Colors.text },
  preview: Typography.label,
});
