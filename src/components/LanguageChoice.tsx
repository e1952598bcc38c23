import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage, LANGUAGES, useTexts } from '../i18n';
import { BorderRadius, Colors, Spacing, Typography } from '../theme';

export type LanguageChoiceProps = {
  /** Shows the control's title above the choices; the sign-in screen goes without. */
  titled?: boolean;
};

/**
 * The languages of the app, each in its own script, the one spoken now marked. A press speaks
 * the new language on every screen at once and keeps it for the next start.
 */
export function LanguageChoice({ titled = false }: LanguageChoiceProps) {
  const { t, language } = useTexts();
  return (
    <View>
      {titled ? <Text style={styles.title}>{t('language.title')}</Text> : null}
      <View style={styles.options} role="radiogroup" aria-label={t('language.title')}>
        {LANGUAGES.map(({ code, name }) => {
          const chosen = code === language;
          return (
            <Pressable
              key={code}
              role="radio"
              aria-checked={chosen}
              onPress={() => void chooseLanguage(code)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <Text style={[styles.name, chosen && styles.chosenName]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...Typography.h4,
    color: Colors.text,
    marginBottom: Spacing.md,
  },
  // Chips wrap rather than clip on a narrow phone.
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  option: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  chosen: {
    borderColor: Colors.primary,
    backgroundColor: Colors.primary,
  },
  name: {
    ...Typography.label,
    color: Colors.text,
  },
  chosenName: {
    color: Colors.white,
  },
});
