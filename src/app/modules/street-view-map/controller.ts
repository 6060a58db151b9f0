import { QuorvaneController } from '../../../view-wrapper/screen/quorvane-controller';

/** The street-view page's controller: the page has nothing to do yet. */
export class StreetViewMapController extends QuorvaneController {}
