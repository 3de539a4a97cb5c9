import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { FullScreenIndicator } from '@/components/indicator/FullScreenIndicator';
import { config } from '@/config';
import { addressLinkProps } from '@/platform/addressLink';
import { useLeaveGuard } from '@/platform/leaveGuard';
import { ActionSheetHost } from '@/platform/actionSheet';
import { BodyDark, ERROR_RED, H1, H3, INPUT_BACKGROUND, Icon, RADIUS, RED, RED_TEXT, WHITE } from '@/theme';
import { AttachmentSheet, type AttachmentSheetHandle } from './AttachmentSheet';
import { attachmentsToSend, type PickedFile, type Thumbnail } from './attachments';
import { FeedbackInput } from './FeedbackInput';
import { FeedbackResult } from './FeedbackResult';
import { canRead } from './filePart';
import { drawFirstPages, onImageLibraryPress, selectFromFiles, type AttachmentLists } from './pick';
import { FormPill } from './FormPill';
import { feedbackForm, initialForm, mayGo } from './form';
import { draftToRestore, keepDraft, outboxState, showResult, startSend, subscribeOutbox, type FeedbackDraft } from './outbox';
import { MAIL_SENT, sendFeedback, type SendResult } from './submit';
import { FEEDBACK_TEXTS } from './texts';
import { ThumbnailList } from './ThumbnailList';

type FeedbackState = {
  picked: PickedFile[];
  selectedFileImages: Thumbnail[];
  /** Files the last try to send found unreadable, by name. */
  unreadable: string[];
};

/** The files among `files` that can no longer be read, by name. */
async function unreadableFiles(files: readonly PickedFile[]): Promise<string[]> {
  const readable = await Promise.all(files.map(canRead));
  return files.filter((_, i) => !readable[i]).map((file) => file.name);
}

function sendDraft(draft: FeedbackDraft): Promise<SendResult> {
  return sendFeedback(draft.message, draft.attachments);
}

export function FeedbackScreen({ navigation }: ScreenProps<'Habla con Dalvo'>) {
  // The form as the reader left it, or the draft a send that did not go out (or may not
  // have) left behind: the form starts from it.
  const [restored] = useState(draftToRestore);
  const [state, setState] = useState<FeedbackState>(() => ({
    picked: restored?.draft.picked ?? [],
    selectedFileImages: restored?.draft.thumbnails ?? [],
    unreadable: [],
  }));
  // The send lives in the outbox, not in this screen: a visit during a send shows it going
  // on, and one after it shows its result until the reader leaves.
  const outbox = useSyncExternalStore(subscribeOutbox, outboxState);
  /** This screen, as the one that shows a result. */
  const [me] = useState(() => ({}));
  const ActionRef = useRef<AttachmentSheetHandle>(null);

  // Only the screen in front takes the result: one left behind in the stack, hidden, must
  // not keep it from the reader.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && outbox.phase === 'ended') showResult(me);
  }, [focused, outbox, me]);

  const toSend = useMemo(
    () => attachmentsToSend(state.picked, state.selectedFileImages),
    [state.picked, state.selectedFileImages],
  );

  const [form, dispatch] = useReducer(feedbackForm, restored?.draft.message ?? '', initialForm);
  const checking = useRef(false);
  const send = async () => {
    dispatch({ type: 'checked', file: toSend });
    if (!mayGo({ message: form.message, file: toSend }) || checking.current) return;
    // A file that can no longer be read is named to the reader, and nothing goes: a send
    // without it would be reported as sent.
    checking.current = true;
    const unreadable = await unreadableFiles(toSend).finally(() => {
      checking.current = false;
    });
    setState((s) => ({ ...s, unreadable }));
    if (unreadable.length > 0) return;
    // Two quick taps both pass the checks before the spinner is drawn; the outbox takes
    // only the first.
    startSend({ message: form.message, picked: state.picked, thumbnails: state.selectedFileImages, attachments: toSend }, sendDraft);
  };

  // The draft lives in memory only: in the browser a reload would lose it (or cut its send
  // short), so the browser asks first while something is unsent.
  const hasDraft = form.message.trim() !== '' || state.picked.length > 0;
  const delivered = (outbox.phase === 'ended' || outbox.phase === 'shown') && outbox.result.status === MAIL_SENT;
  useLeaveGuard(outbox.phase === 'sending' || (hasDraft && !delivered));

  // The form as it stands outlives the screen, so leaving it inside the app loses nothing;
  // only the form itself writes it, not a screen showing a send or its result.
  const showsForm = !(outbox.phase === 'ended' || (outbox.phase === 'shown' && outbox.by === me)) && outbox.phase !== 'sending';
  useEffect(() => {
    if (showsForm) keepDraft({ message: form.message, picked: state.picked, thumbnails: state.selectedFileImages });
  }, [showsForm, form.message, state.picked, state.selectedFileImages]);

  const resend = useCallback(() => {
    const ended = outboxState();
    if (ended.phase === 'ended' || ended.phase === 'shown') startSend(ended.draft, sendDraft);
  }, []);

  const updateLists = useCallback((change: (lists: AttachmentLists) => AttachmentLists) => {
    setState((s) => {
      const next = change({ picked: s.picked, thumbnails: s.selectedFileImages });
      return { ...s, picked: next.picked, selectedFileImages: next.thumbnails };
    });
  }, []);
  const setSelectedImages = useCallback((change: (list: Thumbnail[]) => Thumbnail[]) => {
    setState((s) => {
      const selectedFileImages = change(s.selectedFileImages);
      // A file taken off the row is no longer named as unreadable.
      const shown = new Set(selectedFileImages.map((thumbnail) => thumbnail.name));
      return { ...s, selectedFileImages, unreadable: s.unreadable.filter((name) => shown.has(name)) };
    });
  }, []);
  // First pages still being drawn when the reader left are drawn again for this visit.
  useEffect(() => {
    const waiting = new Set(restored?.draft.thumbnails.filter((t) => t.reading).map((t) => t.uri));
    const files = restored?.draft.picked.filter((file) => waiting.has(file.uri)) ?? [];
    if (files.length > 0) void drawFirstPages(files, updateLists);
  }, [restored, updateLists]);
  const pickPhotos = useCallback(() => void onImageLibraryPress(updateLists), [updateLists]);
  const pickFiles = useCallback(() => void selectFromFiles(updateLists), [updateLists]);

  if (outbox.phase === 'ended' || (outbox.phase === 'shown' && outbox.by === me)) {
    return (
      <FeedbackResult
        navigation={navigation}
        contactResponse={outbox.result.status}
        unconfirmed={outbox.result.unconfirmed === true}
        onResend={resend}
      />
    );
  }
  if (outbox.phase === 'sending') {
    return <FullScreenIndicator label={FEEDBACK_TEXTS.sending} />;
  }

  const messageError = form.touched ? (form.errors.message ?? null) : null;
  const fileError = form.errors.file ?? null;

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
          value={form.message}
          onChangeText={(message) => dispatch({ type: 'typed', message, file: toSend })}
          onBlur={() => dispatch({ type: 'checked', file: toSend })}
          multiline
          numberOfLines={4}
          customStyle={styles.message}
        />
        {messageError ? <H3 style={styles.error}>{messageError}</H3> : null}
        <ThumbnailList selectedFileImages={state.selectedFileImages} setSelectedImages={setSelectedImages} />
        {fileError ? <H3 style={styles.error}>{fileError}</H3> : null}
        {state.unreadable.map((name) => (
          <H3 key={name} style={styles.error} accessibilityRole="alert">
            {FEEDBACK_TEXTS.unreadableAttachment(name)}
          </H3>
        ))}
        {restored?.unconfirmed ? (
          <BodyDark style={styles.mayArriveTwice} accessibilityRole="alert">
            {FEEDBACK_TEXTS.mayArriveTwice}
          </BodyDark>
        ) : null}
        <View style={styles.actions}>
          <FormPill label={FEEDBACK_TEXTS.attach} icon="doc-pin" onPress={() => ActionRef.current?.show()} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={FEEDBACK_TEXTS.send}
            onPress={() => void send()}
            style={styles.send}
          >
            <View style={styles.underlined}>
              <H3 style={styles.sendText}>{FEEDBACK_TEXTS.send}</H3>
            </View>
            <Icon group="common" name="pointer-right" width={12} height={13} fill={RED} marginLeft={9} />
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
            <Icon group="common" name="external-link" width={20} height={20} fill={RED} />
          </Pressable>
        </View>
      </ScrollView>
    </ActionSheetHost>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: WHITE },
  content: { paddingVertical: 30, paddingHorizontal: '7%' },
  introduction: { textAlign: 'center', fontWeight: '400', lineHeight: 22 },
  introductionButton: { fontSize: 16 },
  message: { height: 120, textAlignVertical: 'top' },
  error: { color: ERROR_RED, fontWeight: '500', textAlign: 'left', marginTop: 6, width: '90%' },
  mayArriveTwice: { marginTop: 15, color: RED_TEXT, textAlign: 'center' },
  // Wraps only when a row of both no longer fits (large text, a narrow window).
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', marginTop: 15, rowGap: 12 },
  send: { flexDirection: 'row', alignItems: 'center' },
  sendText: { fontSize: 16, fontWeight: '500' },
  underlined: { borderBottomWidth: 2, borderBottomColor: RED, paddingBottom: 3 },
  signal: { marginTop: 20, backgroundColor: INPUT_BACKGROUND, borderRadius: 5, padding: '4%', alignItems: 'center' },
  centred: { textAlign: 'center' },
  signalBody: { marginTop: 15 },
  signalNumber: { marginTop: 15, borderRadius: RADIUS.round, padding: 20 },
  download: { marginTop: 15, width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
