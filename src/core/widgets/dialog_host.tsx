import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useColors, useTextLanguage } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';

import { BackdropBlur } from './backdrop_blur';

export type ModalPosition = 'center' | 'bottom';

export interface ModalOptions<T> {
  /** Draws the dialog or sheet; `close` closes it, with a result when given one. */
  render: (close: (result?: T) => void) => React.ReactNode;
  /**
   * A tap on the barrier closes it without a result. Default true. A function
   * is asked at each tap, for a sheet that refuses while it is busy.
   */
  dismissible?: boolean | (() => boolean);
  /** The system back action closes it without a result. Default true; a function is asked at each press. */
  closeOnBack?: boolean | (() => boolean);
  /** Centred like a dialog, or along the bottom edge like a sheet. Default centre. */
  position?: ModalPosition;
  /** The screen behind is blurred as well as dimmed: the look of the centred dialogs. Default false. */
  blurBehind?: boolean;
}

/** What `showModal` returns: settles with the result when the modal closes. */
export type ModalHandle<T> = Promise<T | undefined> & {
  /** Closes the modal (nothing happens when it is already closed). */
  close(result?: T): void;
  isOpen(): boolean;
};

interface Entry {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  dismissible: boolean | (() => boolean);
  closeOnBack: boolean | (() => boolean);
  position: ModalPosition;
  blurBehind: boolean;
  close: (result?: unknown) => void;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows a dialog or sheet above the whole app, over a dimmed barrier, on top
 * of any already shown. Callable from anywhere, before or after `DialogHost`
 * is mounted. The app's navigator is never touched.
 */
export function showModal<T = void>(options: ModalOptions<T>): ModalHandle<T> {
  let settle!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let open = true;
  const entry: Entry = {
    id: nextId++,
    render: options.render as Entry['render'],
    dismissible: options.dismissible ?? true,
    closeOnBack: options.closeOnBack ?? true,
    position: options.position ?? 'center',
    blurBehind: options.blurBehind ?? false,
    close: (result) => {
      if (!open) return;
      open = false;
      setEntries(entries.filter((e) => e !== entry));
      settle(result as T | undefined);
    },
  };
  setEntries([...entries, entry]);
  return Object.assign(closed, {
    close: (result?: T) => entry.close(result),
    isOpen: () => open,
  });
}

/** Closes every dialog and sheet, top first, each without a result. */
export function dismissAllModals(): void {
  for (const entry of [...entries].reverse()) entry.close();
}

const texts = {
  fr: { dismiss: 'Fermer la fenêtre' },
  en: { dismiss: 'Dismiss' },
  ar: { dismiss: 'إغلاق النافذة' },
} satisfies Record<LanguageCode, { dismiss: string }>;

/**
 * Draws the shown dialogs and sheets, each over its own barrier, and gives
 * the system back action to the top one while any is shown (a modal that
 * ignores back still keeps it from the pages below). Mounted once, above the
 * router's view; when it goes, its modals close with it.
 */
export function DialogHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const anyShown = shown.length > 0;

  useEffect(() => {
    if (!anyShown) return;
    // Registered when the first modal opens, so it is asked before the
    // navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (!top) return false;
      if (allows(top.closeOnBack)) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [anyShown]);

  useEffect(() => () => dismissAllModals(), []);

  if (!anyShown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal>
      {shown.map((entry, index) => (
        <ModalLayer key={entry.id} entry={entry} isTop={index === shown.length - 1} />
      ))}
    </View>
  );
}

const allows = (rule: boolean | (() => boolean)) => (typeof rule === 'function' ? rule() : rule);

/** One modal over its barrier; the top one hides what lies below from screen readers. */
function ModalLayer({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  const colors = useColors();
  const language = useTextLanguage();
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal={isTop} aria-modal={isTop}>
      {entry.blurBehind ? <BackdropBlur testID="modal-blur" /> : null}
      {entry.dismissible ? (
        <Pressable
          testID="modal-barrier"
          accessibilityRole="button"
          accessibilityLabel={texts[language].dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
          onPress={() => {
            if (allows(entry.dismissible)) entry.close();
          }}
        />
      ) : (
        <View
          testID="modal-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        />
      )}
      <View
        pointerEvents="box-none"
        style={entry.position === 'bottom' ? styles.bottom : styles.center}
      >
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
