/*
 * Draws a test full-screen ad as a modal dialog showing the creative's format, placement and ad
 * unit id. It keeps no state of its own: the content comes from the ad it is given, and the close
 * button only calls that ad's close(), so the dialog stays until the parent stops rendering it.
 */
import type { TestFullScreenAd } from '../client/test-ad-client';
import './test-full-screen-creative.css';

/**
 * A format without an entry here still shows, under its raw name.
 */
const FORMAT_NAMES: Record<string, string> = { interstitial: 'interstitial', appOpen: 'app open' };

/** A test interstitial or app-open ad on screen: a page labelled "Test Ad" with a close button. */
export function TestFullScreenCreative({ ad }: { readonly ad: TestFullScreenAd }) {
  // The data attributes carry the raw format, so an app-open ad is found as "appOpen" although its
  // text reads "app open".
  const { format, placement, adUnitId } = ad.creative;
  return (
    <div
      className="test-full-screen-creative"
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      data-test-ad={format}
      data-placement={placement}
      data-ad-unit-id={adUnitId}
    >
      <button type="button" className="test-full-screen-creative__close" aria-label="Close test ad" autoFocus onClick={() => ad.close()}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className="test-full-screen-creative__card">
        <span className="test-full-screen-creative__badge">Ad</span>
        <h2 className="test-full-screen-creative__label">Test Ad</h2>
        <p className="test-full-screen-creative__format">{FORMAT_NAMES[format] ?? format}</p>
        <p className="test-full-screen-creative__placement">{placement}</p>
        <p className="test-full-screen-creative__unit">{adUnitId}</p>
        {ad.creative.nonPersonalized && <p className="test-full-screen-creative__unit">Non-personalised</p>}
      </div>
    </div>
  );
}
