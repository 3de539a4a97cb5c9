/*
 * Shows the privacy row beside an ad slot over the fake ads platform, and checks when the row is
 * drawn and what pressing it means for later ads. Both components wait on the same consent step,
 * so a single consent form serves them. An ad mounted after the press shows which choices then
 * hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { adsFake } from '@/platform/ads/fake';
import { renderWithProviders } from '@test/render';
import { Ad } from './Ad';
import { AdPrivacyRow } from './AdPrivacyRow';

const settle = () => act(async () => undefined);

/**
 * The query returns null instead of throwing, so the tests can check for absence too.
 */
function privacyRow() {
  return screen.queryByRole('button', { name: 'Privacidad de anuncios' });
}

async function showRowAndAd() {
  renderWithProviders(
    <>
      <Ad />
      <AdPrivacyRow />
    </>,
  );
  await settle();
}

async function showAnotherAd() {
  renderWithProviders(<Ad />);
  await settle();
}

beforeEach(() => adsFake.reset());

describe('AdPrivacyRow', () => {
  it('is not drawn where the consent tool does not ask for it', async () => {
    await showRowAndAd();
    expect(privacyRow()).toBeNull();
  });

  it('opens the privacy choices; later ads are asked for as the tool then allows, non-personalised', async () => {
    adsFake.setConsentRequired(true);
    await showRowAndAd();
    expect(adsFake.requests.map((request) => request.nonPersonalizedOnly)).toEqual([true]);

    // Set only after the first consent, so the refusal answers the privacy form and not the
    // consent form.
    adsFake.setFormAnswer('refuse');
    await act(async () => fireEvent.press(privacyRow()!));
    expect(adsFake.formsShown).toEqual(['consent', 'privacy options']);
    expect(privacyRow()).not.toBeNull();

    await showAnotherAd();
    // The first ad is not asked for again: the second entry comes from the ad just mounted.
    expect(adsFake.requests.map((request) => request.nonPersonalizedOnly)).toEqual([true, true]);
  });

  it('keeps the earlier choices when the privacy form cannot be shown', async () => {
    adsFake.setConsentRequired(true);
    adsFake.failPrivacyOptionsForm();
    await showRowAndAd();
    await act(async () => fireEvent.press(privacyRow()!));
    expect(adsFake.formsShown).toEqual(['consent']);

    await showAnotherAd();
    expect(adsFake.requests.map((request) => request.nonPersonalizedOnly)).toEqual([true, true]);
  });

  // The row follows privacyOptionsRequired and not canRequestAds, so a failed update must not hide
  // it.
  it('is drawn where the tool asks for it even when the consent step failed', async () => {
    adsFake.setConsentRequired(true);
    adsFake.keepEarlierConsent('refuse');
    adsFake.failUpdate();
    await showRowAndAd();
    expect(privacyRow()).not.toBeNull();
  });
});
