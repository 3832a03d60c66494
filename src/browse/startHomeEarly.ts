import type { ProductNetworkController } from '../catalogue';
import { fetchSliderData } from '../catalogue';
import { earlyWork } from '../platform/earlyWork';
import { earlyAppConfig, requestAppConfig } from './home/appConfig';
import { earlySlider } from './SliderSection';

const earlyHomeData = earlyWork<void>();

/**
 * Sends the home page's requests before the home page is shown: the app configuration, the
 * slider and the catalogue store's four loads. Each answer goes where the page will look for it,
 * and the page sends none of these again.
 */
export function startHomeEarly(catalogue: ProductNetworkController): void {
  earlyAppConfig.begin(() => requestAppConfig());
  earlySlider.begin(() => fetchSliderData());
  earlyHomeData.begin(() => catalogue.fetchHomeData());
}

/** True once, for the shell that follows the splash screen which started the home data. */
export function homeDataStartedEarly(): boolean {
  return earlyHomeData.take() !== undefined;
}
