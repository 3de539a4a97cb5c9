// The contract of the ads adapter: index.tsx (devices), index.web.tsx (browser) and the
// tests' fake.tsx all keep it.
import type { ReactNode } from 'react';

export type AdBannerProps = {
  /** The ad unit path of the publisher's ad account ("/network code/unit name"). */
  unitId: string;
  /** Width and height in layout units, as the network writes them ("320x100"). */
  size: string;
  /** Asks for non-personalised ads only. */
  nonPersonalizedOnly: boolean;
  /** Called once an ad has arrived and is shown. */
  onLoaded: () => void;
};

/** What the consent step settled for the ads of this run. */
export type AdConsent = {
  /** The consent tool lets the app ask for ads: consent was given, or is not needed where the reader is. */
  canRequestAds: boolean;
  /** The reader has not consented to personalised ads. */
  nonPersonalizedOnly: boolean;
  /** The reader must be able to change the privacy choices at any time: the settings offer them. */
  privacyOptionsRequired: boolean;
};

/** The consent tool's answer, in the terms the app acts on. */
export type ConsentInfo = {
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
};

/**
 * The calls of the ads network's consent tool (Google's User Messaging Platform) that the
 * consent step makes, named as the tool names them. Each may reject.
 */
export type ConsentTool = {
  /** Asks the tool's server what this reader needs (where they are, whether consent is due again). */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the tool says it is required, and waits for the reader's answer. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** What the tool holds now, kept from earlier runs until an update succeeds. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** Shows the form where the reader changes the privacy choices. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
};

export type AdsApi = {
  AdBanner(props: AdBannerProps): ReactNode;
  /** The consent step, run once per app run however many slots ask; never rejects. */
  settleAdConsent(): Promise<AdConsent>;
  /** Shows the privacy choices again; the consent as it then stands holds for later ad requests. Never rejects. */
  showAdPrivacyOptions(): Promise<AdConsent>;
};
