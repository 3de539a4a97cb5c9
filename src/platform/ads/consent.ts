// The consent step that comes before any ad request, over a consent tool: the device
// adapter (index.tsx) runs it over the ads network's own tool, the tests' fake over a stand-in
// that behaves like it. Readers in the EEA and the UK may be shown no ad, not even a
// non-personalised one, until the tool has asked them.
import { log } from '@/services/log';
import type { AdConsent, ConsentInfo, ConsentTool } from './types';

export const NO_ADS: AdConsent = { canRequestAds: false, nonPersonalizedOnly: true, privacyOptionsRequired: false };

const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * The update asks the tool's server; past this wait the step goes on with what the tool
 * kept from earlier runs, as after any failed update. The form itself has no time limit:
 * it waits for the reader.
 */
export const CONSENT_UPDATE_WAIT_MS = 10_000;

export type ConsentStep = {
  settle(): Promise<AdConsent>;
  showPrivacyOptions(): Promise<AdConsent>;
};

/** One run's consent step: the first `settle()` runs it, every later one shares its answer. */
export function createConsentStep(tool: ConsentTool): ConsentStep {
  let settled: Promise<AdConsent> | undefined;
  return {
    settle() {
      settled ??= gatherConsent(tool);
      return settled;
    },
    async showPrivacyOptions() {
      let info: ConsentInfo;
      try {
        info = await tool.showPrivacyOptionsForm();
      } catch (error) {
        log('=======ad privacy options failed', error);
        info = await lastConsentInfo(tool);
      }
      const consent = await consentFrom(info);
      settled = Promise.resolve(consent);
      return consent;
    },
  };
}

async function gatherConsent(tool: ConsentTool): Promise<AdConsent> {
  let info: ConsentInfo;
  try {
    await withinTime(tool.requestInfoUpdate(), CONSENT_UPDATE_WAIT_MS);
    info = await tool.loadAndShowConsentFormIfRequired();
  } catch (error) {
    // The tool keeps the consent of an earlier run: where it still allows ads, they may be asked for.
    log('=======ad consent failed', error);
    info = await lastConsentInfo(tool);
  }
  return consentFrom(info);
}

async function lastConsentInfo(tool: ConsentTool): Promise<ConsentInfo> {
  try {
    return await tool.getConsentInfo();
  } catch (error) {
    log('=======ad consent info failed', error);
    return NOTHING_KNOWN;
  }
}

/**
 * The slot asks for non-personalised ads only, whatever the reader consented to: the tool
 * decides whether an ad may be asked for at all.
 */
async function consentFrom(info: ConsentInfo): Promise<AdConsent> {
  const { canRequestAds, privacyOptionsRequired } = info;
  if (!canRequestAds) return { ...NO_ADS, privacyOptionsRequired };
  return { canRequestAds, nonPersonalizedOnly: true, privacyOptionsRequired };
}

async function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    });
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
