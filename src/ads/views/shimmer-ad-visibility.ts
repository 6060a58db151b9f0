import { observable } from 'mobx';

/**
 * The one switch that hides every native ad view at once (dropdowns and tooltips turn it off
 * while they are open); the ads service sets it.
 */
export const AbstractShimmerAdWidget = {
  isShowAds: observable.box(true),
};
