import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@test/render';
import { FeedbackResult } from './FeedbackResult';
import { RESULT_TEXTS } from './texts';

describe('feedback result', () => {
  it.each<[string | undefined, boolean]>([
    ['mail_sent', true],
    ['mail_failed', false],
    ['validation_failed', false],
    ['MAIL_SENT', false],
    [' mail_sent', false],
    ['', false],
    [undefined, false],
  ])('%j is a success: %s', (contactResponse, success) => {
    renderWithProviders(<FeedbackResult navigation={{ navigate: jest.fn() }} contactResponse={contactResponse} />);
    expect(screen.queryByTestId('icon-common-mail-success') !== null).toBe(success);
    expect(screen.queryByTestId('icon-common-mail-fail') !== null).toBe(!success);
    expect(screen.queryByText(RESULT_TEXTS.successTitle) !== null).toBe(success);
    expect(screen.queryByText(RESULT_TEXTS.successBody) !== null).toBe(success);
    expect(screen.queryByText(RESULT_TEXTS.failure) !== null).toBe(!success);
    expect(screen.queryByRole('button', { name: RESULT_TEXTS.resend })).toBeNull();
  });

  it.each([undefined, 'mail_failed', 'mail_sent'])('an unconfirmed send (status %j) says so and offers a resend', (contactResponse) => {
    const onResend = jest.fn();
    renderWithProviders(
      <FeedbackResult navigation={{ navigate: jest.fn() }} contactResponse={contactResponse} unconfirmed onResend={onResend} />,
    );
    expect(screen.getByTestId('icon-common-mail-fail')).toBeTruthy();
    expect(screen.getByText(RESULT_TEXTS.unconfirmed)).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.failure)).toBeNull();
    expect(screen.queryByText(RESULT_TEXTS.successTitle)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: RESULT_TEXTS.resend }));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: RESULT_TEXTS.back })).toBeTruthy();
  });

});
