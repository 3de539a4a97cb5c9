// Test fake of the ads adapter (index.tsx): a banner that draws a plain box, records what
// each banner asked for and lets a test play an ad arriving; and a consent tool that behaves
// like Google's (consent required or not where the reader is, the reader accepting or
// refusing in its form, the consent of an earlier run kept, updates and forms failing), run
// through the same consent step as on a device.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { createConsentStep } from './consent';
import type { AdBannerProps, AdsApi, ConsentInfo, ConsentTool } from './types';

export type { AdBannerProps, AdConsent } from './types';

type Request = Omit<AdBannerProps, 'onLoaded'>;

type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/**
 * How the reader answers a form: every purpose accepted, every purpose refused, or one "1" or
 * "0" per purpose of the IAB's framework (from purpose 1) for a reader who picks.
 */
export type FormAnswer = 'accept' | 'refuse' | { purposeConsents: string };

export type ConsentCall = keyof ConsentTool;

const PURPOSES = 11;

function purposeConsentsOf(answer: FormAnswer): string {
  if (answer === 'accept') return '1'.repeat(PURPOSES);
  if (answer === 'refuse') return '0'.repeat(PURPOSES);
  return answer.purposeConsents;
}

function freshState() {
  return {
    requests: [] as Request[],
    mounted: new Set<() => void>(),
    /** Where the reader is, consent is required before any ad (the EEA, the UK). */
    regulated: false,
    status: 'UNKNOWN' as ConsentStatus,
    /** Whether the tool's last successful update said the privacy choices must stay reachable. */
    privacyOptionsRequired: false,
    /** The purpose consents the tool stores (the framework's string); undefined before any answer. */
    purposeConsents: undefined as string | undefined,
    formAnswer: 'accept' as FormAnswer,
    holdsForms: false,
    openForm: undefined as ((answer: FormAnswer) => void) | undefined,
    holdsUpdate: false,
    updateError: undefined as unknown,
    formError: undefined as unknown,
    privacyFormError: undefined as unknown,
    calls: [] as ConsentCall[],
    formsShown: [] as ('consent' | 'privacy options')[],
  };
}

let fake = freshState();

function info(): ConsentInfo {
  return {
    canRequestAds: fake.status === 'OBTAINED' || fake.status === 'NOT_REQUIRED',
    privacyOptionsRequired: fake.privacyOptionsRequired,
  };
}

function showForm(kind: 'consent' | 'privacy options'): Promise<ConsentInfo> {
  fake.formsShown.push(kind);
  const answered = (answer: FormAnswer) => {
    fake.openForm = undefined;
    fake.purposeConsents = purposeConsentsOf(answer);
    fake.status = 'OBTAINED';
    return info();
  };
  if (!fake.holdsForms) return Promise.resolve(answered(fake.formAnswer));
  return new Promise((resolve) => {
    fake.openForm = (answer) => resolve(answered(answer));
  });
}

const consentTool: ConsentTool = {
  async requestInfoUpdate() {
    fake.calls.push('requestInfoUpdate');
    if (fake.holdsUpdate) return new Promise<never>(() => {});
    if (fake.updateError !== undefined) throw fake.updateError;
    fake.privacyOptionsRequired = fake.regulated;
    if (!fake.regulated) fake.status = 'NOT_REQUIRED';
    else fake.status = fake.purposeConsents === undefined ? 'REQUIRED' : 'OBTAINED';
    return info();
  },
  async loadAndShowConsentFormIfRequired() {
    fake.calls.push('loadAndShowConsentFormIfRequired');
    if (fake.status !== 'REQUIRED') return info();
    if (fake.formError !== undefined) throw fake.formError;
    return showForm('consent');
  },
  async getConsentInfo() {
    fake.calls.push('getConsentInfo');
    return info();
  },
  async showPrivacyOptionsForm() {
    fake.calls.push('showPrivacyOptionsForm');
    // The tool refuses the form where it does not require it.
    if (!fake.privacyOptionsRequired) throw new Error('Privacy options form is not required.');
    if (fake.privacyFormError !== undefined) throw fake.privacyFormError;
    return showForm('privacy options');
  },
};

let consentStep = createConsentStep(consentTool);

export const adsFake = {
  /** What every banner asked for when it was first shown, in order. */
  get requests(): readonly Request[] {
    return fake.requests;
  },
  get mountedCount(): number {
    return fake.mounted.size;
  },
  /** Plays an ad arriving in every banner now shown. */
  load(): void {
    for (const onLoaded of [...fake.mounted]) onLoaded();
  },
  /** The consent tool's calls, in order. */
  get consentCalls(): readonly ConsentCall[] {
    return fake.calls;
  },
  /** The forms the tool has shown, in order. */
  get formsShown(): readonly string[] {
    return fake.formsShown;
  },
  /** The reader is where consent is required before any ad (the EEA, the UK). */
  setConsentRequired(required: boolean): void {
    fake.regulated = required;
  },
  /** The reader answered the form in an earlier run; the tool has kept it. */
  keepEarlierConsent(answer: FormAnswer): void {
    fake.purposeConsents = purposeConsentsOf(answer);
    fake.status = 'OBTAINED';
    fake.privacyOptionsRequired = true;
  },
  /** How the reader answers every form from now on (every purpose accepted unless told). */
  setFormAnswer(answer: FormAnswer): void {
    fake.formAnswer = answer;
  },
  /** Forms stay open until the test answers them with answerForm. */
  holdForms(): void {
    fake.holdsForms = true;
  },
  get formOpen(): boolean {
    return fake.openForm !== undefined;
  },
  answerForm(answer: FormAnswer): void {
    if (!fake.openForm) throw new Error('no consent form is open');
    fake.openForm(answer);
  },
  /** The tool's server never answers the update. */
  holdUpdate(): void {
    fake.holdsUpdate = true;
  },
  failUpdate(error: unknown = new Error('consent-update-failed')): void {
    fake.updateError = error;
  },
  failForm(error: unknown = new Error('consent-form-error')): void {
    fake.formError = error;
  },
  failPrivacyOptionsForm(error: unknown = new Error('consent-form-error')): void {
    fake.privacyFormError = error;
  },
  /** A new app run: nothing asked, nothing kept. */
  reset(): void {
    fake = freshState();
    consentStep = createConsentStep(consentTool);
  },
};

export function AdBanner({ unitId, size, nonPersonalizedOnly, onLoaded }: AdBannerProps) {
  useEffect(() => {
    fake.requests.push({ unitId, size, nonPersonalizedOnly });
  }, [unitId, size, nonPersonalizedOnly]);
  useEffect(() => {
    const entry = () => onLoaded();
    const { mounted } = fake;
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, [onLoaded]);
  const [width, height] = size.split('x').map(Number);
  return <View testID="ad-banner" style={{ width, height }} />;
}

export function settleAdConsent() {
  return consentStep.settle();
}

export function showAdPrivacyOptions() {
  return consentStep.showPrivacyOptions();
}

// Keeps every half of this adapter to the one contract in types.ts.
({ AdBanner, settleAdConsent, showAdPrivacyOptions }) satisfies AdsApi;
