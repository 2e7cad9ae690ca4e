import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/bloc_react';
import { useLocalizations, useTextLanguage } from '@/core/theme/app_theme_context';
import { useResponsive } from '@/core/theme/responsive';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { ModalActionButtons } from '@/core/widgets/modal_action_buttons';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { PhoneInputField } from '@/core/widgets/phone_input_field';
import { useTextEditingController } from '@/core/widgets/text_editing_controller';
import { SheetFrame } from '@/core/widgets/sheet_frame';

import { MultiSimBloc } from '../bloc/multi_sim_bloc';
import { UpdateSimNameEvent } from '../bloc/multi_sim_event';
import { MultiSimError, MultiSimLoaded, type MultiSimState } from '../bloc/multi_sim_state';
import { SheetTitle } from './sheet_title';
import { SimNameBox } from './sim_name_box';

interface Texts {
  title: string;
  save: string;
  doneTitle: string;
  doneSubtitle: string;
  failedTitle: string;
  ok: string;
}

const texts = {
  fr: {
    title: 'Modifier le nom de la SIM',
    save: 'Enregistrer',
    doneTitle: 'Nom de la SIM mis à jour',
    doneSubtitle: 'Le nom de votre SIM a été mis à jour avec succès',
    failedTitle: 'Échec de la mise à jour du nom',
    ok: 'OK',
  },
  en: {
    title: 'Edit SIM Name',
    save: 'Save',
    doneTitle: 'SIM Name Updated',
    doneSubtitle: 'Your SIM name has been updated successfully',
    failedTitle: 'SIM Name Not Updated',
    ok: 'OK',
  },
  ar: {
    title: 'تعديل اسم البطاقة',
    save: 'حفظ',
    doneTitle: 'تم تحديث اسم البطاقة',
    doneSubtitle: 'تم تحديث اسم البطاقة الخاصة بك بنجاح',
    failedTitle: 'لم يتم تحديث اسم البطاقة',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Texts>;

export interface EditedLine {
  /** As stored, in the "213" form. */
  phoneNumber: string;
  /** The empty text when the line has no name. */
  simName: string;
  id: string;
}

/** Opens the rename sheet over the line sheet's state holder. */
export function showEditSimNameModal(bloc: MultiSimBloc, line: EditedLine): Promise<void> {
  return showModal<void>({
    position: 'bottom',
    render: (close) => (
      <BlocProvider type={MultiSimBloc} value={bloc}>
        <EditSimNameModal {...line} onClose={() => close()} />
      </BlocProvider>
    ),
  }).then(() => undefined);
}

/**
 * Sends the rename and waits for its own outcome: the last loaded or failed
 * state the state holder reached while handling it.
 */
async function renamed(bloc: MultiSimBloc, event: UpdateSimNameEvent): Promise<MultiSimState> {
  let outcome: MultiSimState = bloc.state;
  const stop = bloc.subscribe((state) => {
    if (state instanceof MultiSimLoaded || state instanceof MultiSimError) outcome = state;
  });
  try {
    await bloc.add(event);
  } finally {
    stop();
  }
  return outcome;
}

/** The line's number, read-only, and its name; "Save" hands the new name to the state holder. */
export function EditSimNameModal({
  phoneNumber,
  simName,
  id,
  onClose,
}: EditedLine & { onClose: () => void }) {
  const bloc = useBloc(MultiSimBloc);
  const l10n = useLocalizations();
  const t = texts[useTextLanguage()];
  const { h } = useResponsive();
  const names = useTextEditingController(simName);
  const phone = useTextEditingController(phoneNumber);

  const save = async () => {
    Keyboard.dismiss();
    const name = names.text.trim();
    onClose();
    // A name that is empty once trimmed is no name: the line shows its default name.
    const outcome = await renamed(bloc, new UpdateSimNameEvent(id, name === '' ? null : name));
    if (outcome instanceof MultiSimError) {
      void showNotificationModal(t.failedTitle, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, outcome.message),
        buttonText: t.ok,
      });
      return;
    }
    void showNotificationModal(t.doneTitle, 'success', {
      subtitle: t.doneSubtitle,
      buttonText: t.ok,
    });
  };

  return (
    <SheetFrame testID="edit-sim-name-sheet">
      <View style={[styles.column, { gap: h(16), paddingBottom: h(24) }]}>
        <SheetTitle>{t.title}</SheetTitle>
        <PhoneInputField controller={phone} readOnly />
        <SimNameBox controller={names} />
        <ModalActionButtons
          onBack={onClose}
          onPrimary={() => void save()}
          primaryLabel={t.save}
          isLoading={false}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
