import { staticUrl } from '../../services/build-settings';

/** The marketplace's payment illustration on its static file host. */
export const paymentIllustrationUrl = `${staticUrl()}/website/paymentapp.jpg`;
