import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import React from 'react';
import { Text } from 'react-native';

import { actionSheetFake } from '@/platform/actionSheet/fake';
import { documentPickerFake } from '@/platform/documentPicker/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import * as pdfThumbnail from '@/platform/pdfThumbnail';
import { pdfThumbnailFake } from '@/platform/pdfThumbnail/fake';
import * as debugLog from '@/services/log';
import { Providers } from '@test/render';
import { outboxState } from './outbox';
import { DEMO_PATHS, privateDemoSite } from '@test/privateDemo';
import { FeedbackScreen } from './FeedbackScreen';
import { RULE_TEXTS } from './rules';
import { FEEDBACK_TEXTS, RESULT_TEXTS } from './texts';

jest.mock('@/config', () => jest.requireActual('@test/privateDemo').configOnPrivateDemo());
jest.mock('./filePart', () => jest.requireActual('./filePart.web'));
// The app's limits with shorter waits for the site, so that a hung answer fails within the test.
jest.mock('@/services/http', () => {
  const actual = jest.requireActual('@/services/http');
  return {
    ...actual,
    SITE_LIMITS: { ...actual.SITE_LIMITS, timeoutMs: 2500 },
    sendLimits: (bytes: number) => ({ ...actual.sendLimits(bytes), timeoutMs: 2500 }),
  };
});

const site = privateDemoSite();
const Stack = createNativeStackNavigator();

function Route({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderFeedback() {
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Habla con Dalvo" component={FeedbackScreen as never} />
          <Stack.Screen name="HomeMain" component={Route} />
          <Stack.Screen name="WebViewModal" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

function photo(name: string, bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255])) {
  return { uri: `blob:test/${name}`, fileName: name, size: bytes.length, type: 'image/png', file: new Blob([bytes], { type: 'image/png' }) };
}

function doc(name: string, size = 10) {
  const bytes = new Uint8Array(size).fill(37);
  return { name, uri: `blob:test/${name}`, size, type: 'application/pdf', file: new Blob([bytes], { type: 'application/pdf' }) };
}

async function attachFrom(option: 'Open Photo Gallery' | 'Open Local Files') {
  fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Escribir mensaje'), text);
}

async function send() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
  });
}

beforeEach(() => {
  jest.spyOn(debugLog, 'log').mockImplementation(() => {});
  imagePickerFake.reset();
  documentPickerFake.reset();
  actionSheetFake.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('feedback form', () => {
  it('sends the message and the files still shown, then tells the reader it arrived', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 45, 45, 13, 10]);
    renderFeedback();
    type('Una pista  ');
    imagePickerFake.willPick([photo('foto.png', bytes)]);
    await attachFrom('Open Photo Gallery');
    documentPickerFake.willPick([doc('informe.pdf')]);
    await attachFrom('Open Local Files');
    expect(screen.getAllByRole('button', { name: /^Quitar / })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar informe.pdf' }));
    await send();

    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    expect(screen.getByText(RESULT_TEXTS.successBody)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.failure)).toBeNull();
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['your-message', 'Una pista  '],
      ['file-1', 'foto.png'],
      ['_wpcf7_unit_tag', 'wpcf7-f31618-o1'],
    ]);
    expect(request.parts?.[1]).toMatchObject({ contentType: 'image/png', size: bytes.length, sha256: sha256(bytes) });

    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(await screen.findByText(/^route:HomeMain/)).toBeTruthy();
  });

  it('keeps the message and the files picked when the attach sheet is closed without a choice', async () => {
    renderFeedback();
    type('Una pista');
    imagePickerFake.willPick([photo('foto.png')]);
    await attachFrom('Open Photo Gallery');

    fireEvent.press(screen.getByRole('button', { name: 'Adjuntar' }));
    await act(async () => actionSheetFake.dismiss());

    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(imagePickerFake.calls).toHaveLength(1);
    expect(documentPickerFake.calls).toBe(0);
    expect(screen.getAllByRole('button', { name: /^Quitar / }).map((button) => button.props.accessibilityLabel)).toEqual(['Quitar foto.png']);
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('Una pista');
  });

  it('refuses an empty message and sends nothing', async () => {
    renderFeedback();
    expect(screen.queryByText(RULE_TEXTS.message)).toBeNull();
    await send();
    expect(await screen.findByText(RULE_TEXTS.message)).toBeTruthy();
    expect(await site.requests(DEMO_PATHS.feedback)).toEqual([]);
  });

  it('shows the message text once the field is left, and drops it once something is typed', async () => {
    renderFeedback();
    await act(async () => {
      fireEvent(screen.getByLabelText('Escribir mensaje'), 'blur');
    });
    expect(await screen.findByText(RULE_TEXTS.message)).toBeTruthy();
    await act(async () => type('   '));
    await waitFor(() => expect(screen.queryByText(RULE_TEXTS.message)).toBeNull());
  });

  it('judges the attachments at the next check, not when they change', async () => {
    renderFeedback();
    await act(async () => type('hola'));
    documentPickerFake.willPick(['1', '2', '3', '4', '5', '6'].map((n) => doc(`${n}.PDF`, 6_000_000)));
    await attachFrom('Open Local Files');
    expect(screen.getAllByRole('button', { name: /^Quitar / })).toHaveLength(6);
    expect(screen.queryByText(RULE_TEXTS.count)).toBeNull();

    await send();
    expect(await screen.findByText(RULE_TEXTS.count)).toBeTruthy();
    expect(screen.queryByText(RULE_TEXTS.size)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Quitar 6.PDF' }));
    expect(screen.getByText(RULE_TEXTS.count)).toBeTruthy();
    await act(async () => type('hola.'));
    expect(await screen.findByText(RULE_TEXTS.size)).toBeTruthy();
    expect(screen.queryByText(RULE_TEXTS.count)).toBeNull();
    expect(await site.requests(DEMO_PATHS.feedback)).toEqual([]);
  });

  it('gives back the message and files after a failed send, and forgets them after a good one', async () => {
    await site.fail('feedback', '500');
    const first = renderFeedback();
    type('  se cayó el servicio ');
    imagePickerFake.willPick([photo('foto.png')]);
    await attachFrom('Open Photo Gallery');
    await send();
    expect(await screen.findByText(RESULT_TEXTS.failure)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.successTitle)).toBeNull();
    first.unmount();

    await site.fail('feedback', 'none');
    const second = renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('  se cayó el servicio ');
    expect(screen.getByRole('button', { name: 'Quitar foto.png' })).toBeTruthy();
    await send();
    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    const requests = await site.requests(DEMO_PATHS.feedback);
    expect(requests.map((r) => r.parts?.map((p) => p.name))).toEqual([
      ['your-message', 'file-1', '_wpcf7_unit_tag'],
      ['your-message', 'file-1', '_wpcf7_unit_tag'],
    ]);
    second.unmount();

    renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('');
    expect(screen.queryByRole('button', { name: /^Quitar / })).toBeNull();
  });

  it('says it could not confirm a send the site may have taken, keeps the draft, and resends on request', async () => {
    const writes = jest.spyOn(mockAsyncStorage, 'setItem');
    await site.fail('feedback', 'malformed', 1);
    const first = renderFeedback();
    type('una pista');
    imagePickerFake.willPick([photo('foto.png')]);
    await attachFrom('Open Photo Gallery');
    await send();
    expect(await screen.findByText(RESULT_TEXTS.unconfirmed)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.failure)).toBeNull();
    expect(screen.queryByText(RESULT_TEXTS.successTitle)).toBeNull();

    // Back to the news and in again: the form holds the draft and warns before a resend.
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(await screen.findByText(/^route:HomeMain/)).toBeTruthy();
    first.unmount();
    const second = renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('una pista');
    expect(screen.getByRole('button', { name: 'Quitar foto.png' })).toBeTruthy();
    expect(screen.getByText(FEEDBACK_TEXTS.mayArriveTwice)).toBeTruthy();
    second.unmount();

    // The result view's own resend sends the same message again, once.
    await site.fail('feedback', 'drop', 1);
    renderFeedback();
    await send();
    expect(await screen.findByText(RESULT_TEXTS.unconfirmed)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: RESULT_TEXTS.resend }));
    });
    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    const requests = await site.requests(DEMO_PATHS.feedback);
    expect(requests.map((r) => r.parts?.map((p) => p.value ?? p.filename))).toEqual([
      ['una pista', 'foto.png', 'wpcf7-f31618-o1'],
      ['una pista', 'foto.png', 'wpcf7-f31618-o1'],
      ['una pista', 'foto.png', 'wpcf7-f31618-o1'],
    ]);
    // An anonymous tip is kept in memory only, never on the device.
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['goes out', 'slow', RESULT_TEXTS.successTitle, ''],
    ['gets no answer in time', 'hang', RESULT_TEXTS.unconfirmed, 'un mensaje largo'],
  ])('keeps a send that %s while the reader is away, and shows it on return', async (_, mode, shownText, formAfter) => {
    await site.fail('feedback', mode, 1, 1500);
    const first = renderFeedback();
    type('un mensaje largo');
    await send();
    expect(screen.getByLabelText(FEEDBACK_TEXTS.sending)).toBeTruthy();
    first.unmount();

    // Back while the send is under way: still sending, nothing sent twice.
    const second = renderFeedback();
    expect(screen.getByLabelText(FEEDBACK_TEXTS.sending)).toBeTruthy();
    expect(screen.queryByLabelText('Escribir mensaje')).toBeNull();
    second.unmount();

    // Back again after the reply: its result, then the form as the result leaves it.
    await waitFor(() => expect(outboxState().phase).toBe('ended'), { timeout: 10_000 });
    const third = renderFeedback();
    expect(screen.getByText(shownText)).toBeTruthy();
    third.unmount();
    renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe(formAfter);
    expect(await site.requests(DEMO_PATHS.feedback)).toHaveLength(1);
  });

  /** The next first page is drawn only once `release` is called. */
  function holdFirstPage() {
    let release = () => {};
    jest.spyOn(pdfThumbnail, 'pdfPagePicture').mockImplementationOnce(
      (uri, page) => new Promise((resolve) => (release = () => resolve({ uri: pdfThumbnailFake.pictureOf(uri, page) }))),
    );
    return () => release();
  }

  it('sends a PDF picked a moment ago, its place showing it is being read', async () => {
    const release = holdFirstPage();
    renderFeedback();
    type('con informe');
    documentPickerFake.willPick([doc('informe.pdf', 300)]);
    await attachFrom('Open Local Files');
    expect(screen.getByLabelText('Leyendo informe.pdf')).toBeTruthy();
    await send();

    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.[1]).toMatchObject({ name: 'file-1', filename: 'informe.pdf', contentType: 'application/pdf', size: 300 });
    await act(async () => release());
  });

  it('draws again on return a first page still being drawn when the reader left', async () => {
    holdFirstPage();
    const first = renderFeedback();
    type('con informe');
    documentPickerFake.willPick([doc('informe.pdf')]);
    await attachFrom('Open Local Files');
    expect(screen.getByLabelText('Leyendo informe.pdf')).toBeTruthy();
    first.unmount();

    renderFeedback();
    await waitFor(() => expect(screen.queryByLabelText('Leyendo informe.pdf')).toBeNull());
    expect(screen.getByRole('button', { name: 'Quitar informe.pdf' })).toBeTruthy();
    expect(pdfThumbnail.pdfPagePicture).toHaveBeenCalledTimes(2);
  });

  it('keeps an unsent draft, in memory only, when the reader leaves the form and comes back', async () => {
    const writes = jest.spyOn(mockAsyncStorage, 'setItem');
    const first = renderFeedback();
    type('a medio escribir');
    imagePickerFake.willPick([photo('foto.png')]);
    await attachFrom('Open Photo Gallery');
    first.unmount();

    const second = renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('a medio escribir');
    expect(screen.getByRole('button', { name: 'Quitar foto.png' })).toBeTruthy();
    // No warning of a second delivery: nothing was sent.
    expect(screen.queryByText(FEEDBACK_TEXTS.mayArriveTwice)).toBeNull();
    await send();
    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    second.unmount();

    renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('');
    expect(screen.queryByRole('button', { name: /^Quitar / })).toBeNull();
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.map((p) => p.value ?? p.filename)).toEqual(['a medio escribir', 'foto.png', 'wpcf7-f31618-o1']);
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the draft as changed after a failed send, an emptied one included', async () => {
    await site.fail('feedback', '500', 1);
    const first = renderFeedback();
    type('primera versión');
    await send();
    expect(await screen.findByText(RESULT_TEXTS.failure)).toBeTruthy();
    first.unmount();

    const second = renderFeedback();
    type('segunda versión');
    second.unmount();
    const third = renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('segunda versión');
    type('');
    third.unmount();
    renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('');
  });

  it('names a file that can no longer be read and sends nothing until it is taken off', async () => {
    renderFeedback();
    type('con un archivo perdido');
    // A blob address the page no longer holds, as after the file was let go.
    imagePickerFake.willPick([photo('bien.png'), { ...photo('perdida.png'), file: undefined, uri: 'blob:test/gone' }]);
    await attachFrom('Open Photo Gallery');
    await send();
    const named = 'No pudimos leer el archivo perdida.png. Quítalo y vuelve a adjuntarlo.';
    expect(await screen.findByText(named)).toBeTruthy();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('con un archivo perdido');
    expect(await site.requests(DEMO_PATHS.feedback)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Quitar perdida.png' }));
    expect(screen.queryByText(named)).toBeNull();
    await send();
    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    const [request] = await site.requests(DEMO_PATHS.feedback);
    expect(request.parts?.map((p) => p.value ?? p.filename)).toEqual(['con un archivo perdido', 'bien.png', 'wpcf7-f31618-o1']);
  });

  it.each([
    ['another form\'s answer', 'feedback', 'otherform', RESULT_TEXTS.unconfirmed],
    ['a site that cannot be reached', 'all', 'drop', RESULT_TEXTS.failure],
  ])('%s: its view, and the draft kept', async (_case, target, mode, text) => {
    await site.fail(target, mode, target === 'all' ? undefined : 1);
    const first = renderFeedback();
    type('una pista');
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.successTitle)).toBeNull();
    first.unmount();
    renderFeedback();
    expect(screen.getByLabelText('Escribir mensaje').props.value).toBe('una pista');
  });

  it('opens Signal\'s download page in the app and leaves the number alone', async () => {
    renderFeedback();
    expect(screen.getByText('787-555-0142')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Descarga Signal' }));
    expect(await screen.findByText(`route:WebViewModal {"url":"${process.env.EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL}"}`)).toBeTruthy();
  });

  it('sends once however quickly the button is tapped twice', async () => {
    renderFeedback();
    await act(async () => type('hola'));
    const button = screen.getByRole('button', { name: 'Enviar mensaje' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText(RESULT_TEXTS.successTitle)).toBeTruthy();
    expect(await site.requests(DEMO_PATHS.feedback)).toHaveLength(1);
  });

  it('shows only the failure for a reply that is no success', async () => {
    await site.fail('feedback', 'spam');
    renderFeedback();
    await act(async () => type('hola'));
    await send();
    expect(await screen.findByText(RESULT_TEXTS.failure)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(await screen.findByText(/^route:HomeMain/)).toBeTruthy();
  });
});
