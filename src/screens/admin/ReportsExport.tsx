import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateFilterInput } from '../../api';
import { EXPORT_KINDS, exportFailureMessage, saveExport, type ExportKind } from '../../api/export';
import { Card, PrimaryButton } from '../../components';
import { showAlert } from '../../core/alert';
import { useTexts } from '../../i18n';
import { isHeldBack } from './reportFigures';
import { Colors, Spacing, Typography } from '../../theme';

export type ReportsExportProps = {
  /** The period the report shows; the files cover the same days. */
  filter: DateFilterInput;
};

type Progress = { kind: ExportKind; done: number };

/** The period's closings, expenses and attendance as three CSV files, one after another. */
export function ReportsExport({ filter }: ReportsExportProps) {
  const { t } = useTexts();
  const [progress, setProgress] = useState<Progress | null>(null);
  // A second press before the first re-render must not start a second export.
  const running = useRef(false);
  // A period that still lacks a day is held back here as the report holds back its request.
  const incomplete = isHeldBack(filter);

  async function exportAll() {
    if (running.current) return;
    running.current = true;
    try {
      for (const [done, kind] of EXPORT_KINDS.entries()) {
        setProgress({ kind, done });
        await saveExport(kind, filter);
      }
    } catch (error) {
      showAlert(t('reports.errorTitle'), exportFailureMessage(error));
    } finally {
      running.current = false;
      setProgress(null);
    }
  }

  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Ionicons name="document-text-outline" size={20} color={Colors.primary} />
        <Text style={styles.title}>{t('reports.exportTitle')}</Text>
      </View>
      <Text style={styles.hint}>
        {t(incomplete ? 'reports.exportSelectDates' : 'reports.exportHint')}
      </Text>
      <PrimaryButton
        label={t('reports.export')}
        onPress={() => void exportAll()}
        loading={progress !== null}
        disabled={incomplete}
        icon={<Ionicons name="download-outline" size={18} color={Colors.white} />}
      />
      {progress ? (
        <Text style={styles.progress} aria-live="polite">
          {t('reports.preparing', {
            kind: t(`reports.exportKinds.${progress.kind}`),
            done: progress.done,
            count: EXPORT_KINDS.length,
          })}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.h4, color: Colors.text },
  hint: { ...Typography.bodySmall, color: Colors.textSecondary },
  progress: { ...Typography.bodySmall, color: Colors.textSecondary, textAlign: 'center' },
});
