import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { renderWithProviders } from '@test/render';
import { shareFake } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share';
import { ShareButton } from './ShareButton';

// The lines are read where a developer reads them: on the console.
jest.unmock('@/services/log');

const post = { excerpt: 'Resumen', url: 'https://sitio.test/nota/', title: 'Nota' };

let logSpy: jest.SpyInstance;
beforeEach(() => {
  shareFake.reset();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

async function press() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Compartir noticia' }));
  });
}

describe('ShareButton', () => {
  it.each([
    ['shared', ['Share was successful']],
    ['dismissed', ['Share was dismissed']],
    ['failed', []],
  ] as [ShareOutcome, string[]][])('a share that ends %s logs %j', async (outcome, lines) => {
    shareFake.answer(outcome);
    renderWithProviders(<ShareButton {...post} />);
    await press();
    expect(logSpy.mock.calls).toEqual(lines.map((line) => [line]));
    expect(screen.getByText('Compartir')).toBeOnTheScreen();
  });

  it('hands the iOS sheet the summary and the address apart', async () => {
    renderWithProviders(<ShareButton {...post} />);
    await press();
    expect(shareFake.calls).toEqual([
      {
        content: { message: 'Resumen', url: post.url, title: 'Nota' },
        options: { excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
      },
    ]);
  });

  it('hands the Android sheet the address inside the message', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderWithProviders(<ShareButton {...post} />);
    await press();
    expect(shareFake.calls[0]).toEqual({
      content: { message: `Resumen ${post.url}`, url: post.url, title: 'Nota' },
      options: { dialogTitle: 'Nota' },
    });
  });

  it('says for a moment that the address was copied where there is no share sheet', async () => {
    jest.useFakeTimers();
    shareFake.answer('copied');
    renderWithProviders(<ShareButton {...post} />);
    await press();
    expect(screen.getByText('Enlace copiado')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Compartir')).toBeOnTheScreen();
  });

  it("takes the caller's margins over its own style", () => {
    renderWithProviders(<ShareButton {...post} style={{ marginTop: 23, marginBottom: 36 }} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      marginTop: 23,
      marginBottom: 36,
      borderRadius: 50,
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
  });
});
