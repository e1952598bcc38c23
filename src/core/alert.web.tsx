/*
 * Draws alerts for the web from a queue held outside React, so that showAlert works from code that
 * is no component. Changes to the queue go through publish, which replaces the array and then
 * tells the subscribers. AlertHost subscribes to the first entry, and a button press or a cancel
 * removes it by its id, which brings up the next. An alert raised before the host is mounted waits
 * in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../components/DialogModal';
import { i18n, useTexts } from '../i18n';
import { BorderRadius, Colors, Shadows, Spacing, Typography } from '../theme';
import type * as Native from './alert';
import type { AlertButton } from './alert';

// React Native's Alert does nothing in a browser, so the web draws its own: showAlert queues the
// alert and the AlertHost at the root shows the first in a modal, one at a time as phones do.

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  /**
   * Holds at least one button, as showAlert fills in "OK"; otherwise an alert that is not
   * cancelable could not be closed.
   */
  buttons: AlertButton[];
  cancelable: boolean;
};

/**
 * Replaced and never changed in place, so that an entry stays the same object for as long as it
 * waits.
 */
let queue: readonly QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

/**
 * The queue is set before the listeners run, because they read its first entry when called.
 */
function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined outside the component to keep one identity: useSyncExternalStore subscribes anew
 * whenever it is given a different function.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Removes by id and not by position, so a second press on an alert already closed cannot take away
 * the one behind it.
 */
function dismiss(id: number) {
  publish(queue.filter((alert) => alert.id !== id));
}

/**
 * An empty button list counts as none. The "OK" text is looked up now, in the language in use when
 * the alert is raised.
 */
export const showAlert: typeof Native.showAlert = (title, message, buttons, options) => {
  lastId += 1;
  publish([
    ...queue,
    {
      id: lastId,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: i18n.t('errors.ok') }],
      cancelable: options?.cancelable ?? true,
    },
  ]);
};

export const AlertHost: typeof Native.AlertHost = () => {
  // An alert added behind the first leaves this value unchanged, so the one on screen is not drawn
  // again for it.
  const alert = useSyncExternalStore(subscribe, () => queue[0]);
  const { t } = useTexts();
  if (!alert) return null;

  // Escape and a touch outside close a cancellable alert without running any button's action.
  const cancel = () => {
    // The request to close arrives for every alert, so the refusal has to be made here.
    if (alert.cancelable) dismiss(alert.id);
  };
  const press = (button: AlertButton) => {
    // Closed first, so that the action may show the next alert.
    dismiss(alert.id);
    button.onPress?.();
  };

  return (
    <DialogModal
      transparent
      visible
      aria-label={alert.title}
      animationType="fade"
      onRequestClose={cancel}
    >
      <View style={styles.screen}>
        <Pressable
          testID="alert-backdrop"
          role={alert.cancelable ? 'button' : undefined}
          accessibilityLabel={alert.cancelable ? t('common.close') : undefined}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={cancel}
        />
        <View role="alertdialog" aria-label={alert.title} style={styles.box}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, BUTTON_TEXT_STYLES[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
};

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  backdrop: {
    backgroundColor: Colors.overlay,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    paddingTop: Spacing.xl,
    paddingHorizontal: Spacing.xl,
    paddingBottom: Spacing.sm,
    ...Shadows.lg,
  },
  title: {
    ...Typography.h4,
    color: Colors.text,
  },
  message: {
    ...Typography.body,
    color: Colors.textSecondary,
    marginTop: Spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Spacing.base,
    marginHorizontal: -Spacing.sm,
  },
  button: {
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  buttonPressed: {
    backgroundColor: Colors.divider,
  },
  buttonText: {
    ...Typography.buttonText,
  },
  cancel: {
    color: Colors.textSecondary,
  },
  default: {
    color: Colors.primary,
  },
  destructive: {
    color: Colors.rejected,
  },
});

/**
 * Used above but defined here, after the styles it needs; the host reads it only when it renders,
 * once the module has been evaluated.
 */
const BUTTON_TEXT_STYLES = {
  cancel: styles.cancel,
  default: styles.default,
  destructive: styles.destructive,
} as const;
