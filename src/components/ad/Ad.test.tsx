/*
 * Renders the ad slot over a fake ads platform and checks when it asks for a banner, with which
 * options, and when it opens. A test first sets up the fake, then mounts the slot and lets the
 * consent step's answers arrive, and only then reads the recorded requests and forms. Arranging
 * must come before mounting, because mounting starts the consent step. The cases include refusal,
 * failures, a form left open and an update that gets no answer.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/config';
import { CONSENT_UPDATE_WAIT_MS } from '@/platform/ads/consent';
import { adsFake, type FormAnswer } from '@/platform/ads/fake';
import { renderWithProviders } from '@test/render';
import { Ad } from './Ad';

/** Lets the consent step's answers arrive. */
const settle = () => act(async () => undefined);

async function showAd() {
  const shown = renderWithProviders(<Ad />);
  await settle();
  return shown;
}

const ALL_BUT_PERSONALISATION: FormAnswer = { purposeConsents: '11000001111' };

beforeEach(() => adsFake.reset());

describe('Ad', () => {
  it('asks once for one large banner of the build unit, non-personalised', async () => {
    await showAd();
    expect(adsFake.requests).toEqual([{ unitId: config.adUnit, size: '320x100', nonPersonalizedOnly: true }]);
  });

  it('takes no room until the ad arrives, then opens', async () => {
    // Consent has settled after this and the banner is mounted, yet the slot stays at height 0:
    // only the banner's onLoaded, set off by load() below, opens it.
    await showAd();
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 0, overflow: 'hidden' });
    act(() => adsFake.load());
    expect(screen.getByTestId('ad-slot')).not.toHaveStyle({ height: 0 });
  });

  it('starts closed again when shown anew', async () => {
    const first = await showAd();
    // Opens the first slot, so the zero height checked below shows that the loaded flag belongs to
    // one mount and is not carried over. The second mount also asks again, which gives two
    // requests.
    act(() => adsFake.load());
    first.unmount();
    await showAd();
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 0 });
    expect(adsFake.requests).toHaveLength(2);
  });
});

describe('Ad consent', () => {
  // Each row gives a set-up and its outcome. Every row that makes a request expects
  // nonPersonalizedOnly to be true, even after full acceptance. The row where the reader accepts
  // sets no form answer and relies on the fake's default.
  it.each<[string, () => void, { form: boolean; request: boolean; nonPersonalizedOnly?: boolean }]>([
    ['no consent needed where the reader is', () => {}, { form: false, request: true, nonPersonalizedOnly: true }],
    [
      'consent needed, the reader accepts',
      () => adsFake.setConsentRequired(true),
      { form: true, request: true, nonPersonalizedOnly: true },
    ],
    [
      'consent needed, the reader refuses',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.setFormAnswer('refuse');
      },
      { form: true, request: true, nonPersonalizedOnly: true },
    ],
    [
      'consent needed, the reader accepts all but personalised ads',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.setFormAnswer(ALL_BUT_PERSONALISATION);
      },
      { form: true, request: true, nonPersonalizedOnly: true },
    ],
    [
      'consent given in an earlier run',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.keepEarlierConsent('accept');
      },
      { form: false, request: true, nonPersonalizedOnly: true },
    ],
    [
      'the update fails and nothing was kept',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.failUpdate();
      },
      { form: false, request: false },
    ],
    [
      'the update fails, the consent of an earlier run still allows ads',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.keepEarlierConsent(ALL_BUT_PERSONALISATION);
        adsFake.failUpdate();
      },
      { form: false, request: true, nonPersonalizedOnly: true },
    ],
    [
      'the consent form cannot be shown',
      () => {
        adsFake.setConsentRequired(true);
        adsFake.failForm();
      },
      { form: false, request: false },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await showAd();
    // Consent kept from an earlier run, a failed update and a form that cannot be shown must all
    // leave this list empty.
    expect(adsFake.formsShown).toEqual(expected.form ? ['consent'] : []);
    expect(adsFake.requests).toEqual(
      expected.request ? [{ unitId: config.adUnit, size: '320x100', nonPersonalizedOnly: expected.nonPersonalizedOnly }] : [],
    );
    // Without an ad the slot stays closed, as for any banner that gets none.
    expect(screen.getByTestId('ad-slot')).toHaveStyle({ height: 0 });
  });

  it('asks for no ad while the consent form is open', async () => {
    adsFake.setConsentRequired(true);
    adsFake.holdForms();
    // This returns although the form is still unanswered, so the slot is mounted without a consent
    // answer and draws no banner.
    await showAd();
    expect(adsFake.formOpen).toBe(true);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(adsFake.requests).toEqual([]);

    adsFake.answerForm('accept');
    await settle();
    expect(adsFake.requests).toEqual([{ unitId: config.adUnit, size: '320x100', nonPersonalizedOnly: true }]);
  });

  it('runs the consent step once for every slot of the run', async () => {
    adsFake.setConsentRequired(true);
    renderWithProviders(
      <>
        <Ad />
        <Ad />
      </>,
    );
    await settle();
    const later = await showAd();
    later.unmount();
    await showAd();
    expect(adsFake.consentCalls.filter((call) => call === 'requestInfoUpdate')).toHaveLength(1);
    expect(adsFake.formsShown).toEqual(['consent']);
    // Two slots mounted together, then one, then another make 2 + 1 + 1 = 4 requests, while the
    // update and the form above count one each.
    expect(adsFake.requests).toHaveLength(4);
  });

  describe('when the update gets no answer', () => {
    // The clock is faked so that the test can pass the whole of CONSENT_UPDATE_WAIT_MS at once
    // instead of waiting for it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['goes on with the consent kept from an earlier run', true, 1],
      ['shows no ad without one', false, 0],
    ])('%s', async (_name, kept, requests) => {
      adsFake.setConsentRequired(true);
      if (kept) adsFake.keepEarlierConsent('accept');
      adsFake.holdUpdate();
      await showAd();
      // Nothing may be asked for while the update is pending, even with a kept consent; the
      // decision falls only once the wait has run out.
      expect(adsFake.requests).toEqual([]);

      // The async variant also lets promise callbacks run between timers, so the steps that follow
      // the timeout can finish inside act and the slot is drawn again.
      await act(async () => jest.advanceTimersByTimeAsync(CONSENT_UPDATE_WAIT_MS));
      expect(adsFake.requests).toHaveLength(requests);
      expect(adsFake.formsShown).toEqual([]);
    });
  });
});
