import { assetUrl } from '../../../general/ui/widgets/asset-url';

/** The images of the session pages, served with the app. */
export const sessionImages = {
  logo: assetUrl('assets/images/logo_ondara_1.png'),
  logoPasswordChange: assetUrl('assets/images/logo_ondara_2.png'),
  logoSimple: assetUrl('assets/images/logo_ondara_simple.png'),
  launcherIcon: assetUrl('assets/images/ic_launch.png'),
};
