import { useFormik } from 'formik';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { config } from '../../config';
import { addressLinkProps } from '../../platform/addressLink';
import { ActionSheetHost } from '../../platform/actionSheet';
import { BodyDark, H1, H3, INPUT_BACKGROUND, Icon, RED, WHITE } from '../../theme';
import { AttachmentSheet, type AttachmentSheetHandle } from './AttachmentSheet';
import { attachmentsToSend, type PickedFile, type Thumbnail } from './attachments';
import { clearDraft, keepDraft, keptDraft, type FeedbackDraft } from './draft';
import { FeedbackInput } from './FeedbackInput';
import { FeedbackResult } from './FeedbackResult';
import { onImageLibraryPress, selectFromFiles, type AttachmentLists } from './pick';
import { PillButton } from './PillButton';
import { feedbackSchema, type FeedbackValues } from './rules';
import { MAIL_SENT, sendFeedback } from './submit';
import { FEEDBACK_TEXTS } from './texts';
import { ThumbnailList } from './ThumbnailList';

type FeedbackState = {
  picked: PickedFile[];
  selectedFileImages: Thumbnail[];
  /** The site's reply status, or "mail_failed". */
  contactResponse: string | undefined;
  /** Set once the send has ended: the result view takes the form's place. */
  showResult: boolean;
  sending: boolean;
};

function initialState(draft: FeedbackDraft | null): FeedbackState {
  return {
    picked: draft?.picked ?? [],
    selectedFileImages: draft?.thumbnails ?? [],
    contactResponse: undefined,
    showResult: false,
    sending: false,
  };
}

export function FeedbackScreen({ navigation }: ScreenProps<'Habla con Dalvo'>) {
  // A send that failed on an earlier visit left its draft behind: the form starts from it.
  const [restored] = useState(keptDraft);
  const [state, setState] = useState(() => initialState(restored));
  const ActionRef = useRef<AttachmentSheetHandle>(null);
  // Two quick taps on "Enviar mensaje" both pass the checks before the spinner is drawn;
  // only the first may send.
  const sendStarted = useRef(false);

  const toSend = useMemo(
    () => attachmentsToSend(state.picked, state.selectedFileImages),
    [state.picked, state.selectedFileImages],
  );

  const formik = useFormik<FeedbackValues>({
    initialValues: { message: restored?.message ?? '', file: toSend },
    validationSchema: feedbackSchema,
    validateOnChange: true,
    validateOnBlur: true,
    onSubmit: async ({ message, file }) => {
      if (sendStarted.current) return;
      sendStarted.current = true;
      setState((s) => ({ ...s, sending: true }));
      const { status } = await sendFeedback(message, file);
      // What the reader wrote stays in memory until it has gone out, so a failed send
      // can be tried again from the next visit.
      if (status === MAIL_SENT) clearDraft();
      else keepDraft({ message, picked: state.picked, thumbnails: state.selectedFileImages });
      setState((s) => ({ ...s, contactResponse: status, showResult: true, sending: false }));
    },
  });

  // The attachments are checked with the message, not whenever they change: a new file
  // only shows or clears its text at the next check.
  const { setFieldValue } = formik;
  useEffect(() => {
    void setFieldValue('file', toSend, false);
  }, [toSend, setFieldValue]);

  const updateLists = useCallback((change: (lists: AttachmentLists) => AttachmentLists) => {
    setState((s) => {
      const next = change({ picked: s.picked, thumbnails: s.selectedFileImages });
      return { ...s, picked: next.picked, selectedFileImages: next.thumbnails };
    });
  }, []);
  const setSelectedImages = useCallback((change: (list: Thumbnail[]) => Thumbnail[]) => {
    setState((s) => ({ ...s, selectedFileImages: change(s.selectedFileImages) }));
  }, []);
  const pickPhotos = useCallback(() => void onImageLibraryPress(updateLists), [updateLists]);
  const pickFiles = useCallback(() => void selectFromFiles(updateLists), [updateLists]);

  if (state.showResult) {
    return <FeedbackResult navigation={navigation} contactResponse={state.contactResponse} />;
  }
  if (state.sending) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={RED} accessibilityLabel={FEEDBACK_TEXTS.sending} />
      </View>
    );
  }

  const messageError = formik.touched.message && formik.errors.message ? formik.errors.message : null;
  const fileError = typeof formik.errors.file === 'string' ? formik.errors.file : null;

  return (
    <ActionSheetHost>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <AttachmentSheet ActionRef={ActionRef} onImageLibraryPress={pickPhotos} selectFromFiles={pickFiles} />
        <BodyDark style={styles.introduction}>
          {FEEDBACK_TEXTS.introduction}
          <H3 style={styles.introductionButton}>{FEEDBACK_TEXTS.introductionButton}</H3>
        </BodyDark>
        <FeedbackInput
          accessibilityLabel={FEEDBACK_TEXTS.placeholder}
          placeholder={FEEDBACK_TEXTS.placeholder}
          value={formik.values.message}
          onChangeText={formik.handleChange('message')}
          onBlur={() => void formik.setFieldTouched('message', true)}
          multiline
          numberOfLines={4}
          customStyle={styles.message}
        />
        {messageError ? <H3 style={styles.error}>{messageError}</H3> : null}
        <ThumbnailList selectedFileImages={state.selectedFileImages} setSelectedImages={setSelectedImages} />
        {fileError ? <H3 style={styles.error}>{fileError}</H3> : null}
        <View style={styles.actions}>
          <PillButton label={FEEDBACK_TEXTS.attach} icon="doc-pin" onPress={() => ActionRef.current?.show()} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={FEEDBACK_TEXTS.send}
            onPress={() => formik.handleSubmit()}
            style={styles.send}
          >
            <View style={styles.underlined}>
              <H3 style={styles.sendText}>{FEEDBACK_TEXTS.send}</H3>
            </View>
            <Icon name="common" icon="pointer-right" width={12} height={13} fill={RED} marginLeft={9} />
          </Pressable>
        </View>
        <View style={styles.signal}>
          <H1 style={styles.centred}>{FEEDBACK_TEXTS.signalTitle}</H1>
          <BodyDark style={styles.signalBody}>{FEEDBACK_TEXTS.signalBody}</BodyDark>
          <View pointerEvents="none" style={styles.signalNumber}>
            <H1>{config.signalNumber}</H1>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={FEEDBACK_TEXTS.signalDownload}
            {...addressLinkProps({
              url: config.signalDownloadUrl,
              open: () => navigation.navigate('WebViewModal', { url: config.signalDownloadUrl }),
            })}
            style={styles.download}
          >
            <View style={styles.underlined}>
              <H3 style={styles.sendText}>{FEEDBACK_TEXTS.signalDownload}</H3>
            </View>
            <Icon name="common" icon="external-link" width={20} height={20} fill={RED} />
          </Pressable>
        </View>
      </ScrollView>
    </ActionSheetHost>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  scroll: { flex: 1, backgroundColor: WHITE },
  content: { paddingVertical: 30, paddingHorizontal: '7%' },
  introduction: { textAlign: 'center', fontWeight: '400', lineHeight: 22 },
  introductionButton: { fontSize: 16 },
  message: { height: 120, textAlignVertical: 'top' },
  // The platform's red, not the theme's: errors read as the system's own.
  error: { color: 'red', fontWeight: '500', textAlign: 'left', marginTop: 6, width: '90%' },
  // Wraps only when a row of both no longer fits (large text, a narrow window).
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', marginTop: 15, rowGap: 12 },
  send: { flexDirection: 'row', alignItems: 'center' },
  sendText: { fontSize: 16, fontWeight: '500' },
  underlined: { borderBottomWidth: 2, borderBottomColor: RED, paddingBottom: 3 },
  signal: { marginTop: 20, backgroundColor: INPUT_BACKGROUND, borderRadius: 5, padding: '4%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  signalBody: { marginTop: 15 },
  signalNumber: { marginTop: 15, borderRadius: 50, padding: 20 },
  download: { marginTop: 15, width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
